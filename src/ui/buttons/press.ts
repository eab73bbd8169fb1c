import { useCallback, useState, type PointerEventHandler } from "react";

export interface PressHandlers {
  onPointerDown?: PointerEventHandler;
  onPointerUp: PointerEventHandler;
  onPointerCancel: PointerEventHandler;
  onPointerLeave: PointerEventHandler;
}

/**
 * The one pressed flag of a control: a pointer going down sets it only while `active`, the pointer
 * going up or the press being cancelled clears it whatever the control's state.
 */
export function usePressed(active: boolean): [boolean, PressHandlers] {
  const [pressed, setPressed] = useState(false);
  const release = useCallback(() => setPressed(false), []);
  const press = useCallback(() => setPressed(true), []);
  return [
    pressed,
    {
      onPointerDown: active ? press : undefined,
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  ];
}
