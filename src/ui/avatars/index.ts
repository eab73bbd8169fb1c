export { Avatar, avatarDecodeBound, type AvatarProps } from "./Avatar";
export { initials, initialsOf } from "./initials";
