/*
 * Counts down once a second from the given seconds, starting on mount, and then turns into a
 * resend button. The remaining count lives in a ref that the interval callback changes, and state
 * holds a copy for the label. Reaching the end refills the count before the parent hears of it, so
 * a later press starts a full round; the parent can force the same refill through the ref handle.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';

export interface CountdownHandle {
  resetCountdown(): void;
}

interface Props {
  seconds: number;
  onResend: () => void;
  onTimeout: () => void;
}

/** "59 second after Resend code" … 0, then `onTimeout`; tappable for a resend only while not counting. */
export const VerifyCodeCountdownView = forwardRef<CountdownHandle, Props>(function VerifyCodeCountdownView(p, ref) {
  const [seconds, setSeconds] = useState(p.seconds);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(p.seconds);
  // Holds the latest props, so start and reset keep one identity across renders; otherwise a new
  // callback from the parent would rerun the mount effect and restart the timer.
  const props = useRef(p);
  props.current = p;

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setCounting(false);
  }, []);

  const reset = useCallback(() => {
    stop();
    left.current = props.current.seconds;
    setSeconds(left.current);
  }, [stop]);

  const start = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    setCounting(true);
    timer.current = setInterval(() => {
      // Zero stays on screen for a full second: from 59, the 59th tick shows 0 and the 60th resets
      // and reports the timeout.
      if (left.current !== 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        reset();
        props.current.onTimeout();
      }
    }, 1000);
  }, [reset]);

  useImperativeHandle(ref, () => ({ resetCountdown: reset }), [reset]);

  useEffect(() => {
    start();
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, [start]);

  const s = S.current;
  const label = counting ? `${seconds}${s.loginMobileVerifyCodeAfter}${s.loginMobileResendCode}` : s.loginMobileResendCode;
  return (
    <Pressable
      testID="verify_code_countdown"
      disabled={counting}
      onPress={() => {
        start();
        props.current.onResend();
      }}
    >
      <Text style={[styles.text, !counting && styles.active]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#9A9FA8' },
  active: { color: '#317BFA' },
});
