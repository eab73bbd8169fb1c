import { useCallback, useEffect, useRef, useState } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { errorMessageOr } from "./error-message-or";

/** How long before another code may be asked for. */
export const RESEND_WAIT_MS = 45_000;
export const CODE_LENGTH = 6;

/** Whole seconds left until `deadline`, from the clock itself so a throttled timer cannot stall it. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * The seconds left before another code may be asked for, counting down from the mount and from
 * every `start`. A page no longer shown stops the count and keeps its last value.
 */
export function useResendCountdown(shown: () => boolean) {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_MS / 1000);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    const deadline = Date.now() + RESEND_WAIT_MS;
    setSecondsLeft(secondsUntil(deadline, Date.now()));
    timer.current = setInterval(() => {
      const left = secondsUntil(deadline, Date.now());
      if (!shown() || left <= 0) stop();
      if (shown()) setSecondsLeft(left);
    }, 1000);
  }, [shown, stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  return { secondsLeft, start };
}

export interface CodeEntryOptions {
  locale: AppLocale;
  shown: () => boolean;
  /** Sends the full code; a failure clears the code and shows `submitFailed`'s wording. */
  submit: (code: string) => Promise<void>;
  submitFailed: string;
  /** Asks for another code; success restarts the countdown. */
  resend: () => Promise<void>;
  resendFailed: string;
  /** Runs after a submit or resend ends while the page is still shown. */
  afterAction?: () => void;
}

/**
 * A code field whose last digit sends the code, with the resend countdown: one action at a time,
 * and an answer arriving for a page no longer shown changes nothing.
 */
export function useCodeEntry(options: CodeEntryOptions) {
  const { locale, shown, submit, submitFailed, resend, resendFailed, afterAction } = options;
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const busyNow = useRef(false);
  const countdown = useResendCountdown(shown);

  const submitCode = async (text: string) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await submit(text);
    } catch (failure) {
      if (shown()) {
        setCode("");
        setError(errorMessageOr(failure, locale, submitFailed));
      }
    } finally {
      busyNow.current = false;
      if (shown()) {
        setBusy(false);
        afterAction?.();
      }
    }
  };

  const onCodeChanged = (text: string) => {
    setCode(text);
    setError(undefined);
    if (text.length === CODE_LENGTH) void submitCode(text);
  };

  const resendCode = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setSending(true);
    setError(undefined);
    setCode("");
    try {
      await resend();
      if (shown()) countdown.start();
    } catch (failure) {
      if (shown()) setError(errorMessageOr(failure, locale, resendFailed));
    } finally {
      busyNow.current = false;
      if (shown()) {
        setBusy(false);
        setSending(false);
        afterAction?.();
      }
    }
  };

  return {
    code,
    error,
    busy,
    sending,
    secondsLeft: countdown.secondsLeft,
    /** True while a submit or resend is on its way. */
    acting: () => busyNow.current,
    onCodeChanged,
    resendCode,
  };
}
