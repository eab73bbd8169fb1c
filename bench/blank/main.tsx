// The floor the app's start-up bundle is measured against: React rendering nothing.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<div />);
