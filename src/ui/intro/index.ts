export { IntroPage, type IntroPageProps } from "./IntroPage";
