// The reading gate of the pledge and of the soldiers' identity confirmation: a whole-second
// countdown on the button, then a consent box that may be ticked, and the button usable
// only while it is ticked. `restart` counts the full time again (each opening of a screen).
import { ref } from 'vue';
import { useCountdown, type CountdownPhase } from './useCountdown';

export function useConsentGate(options: { seconds: number; caption: (left: number, phase: CountdownPhase) => string }) {
  const isCheck = ref(false);
  /** the consent box is disabled */
  const btnstyle = ref(true);
  /** the button is disabled */
  const leftTime = ref(true);
  const countdown = useCountdown({ seconds: options.seconds, caption: options.caption, onEnd: () => (btnstyle.value = false) });

  /** A change of the box: ticked enables the button, unticked disables it; ignored while counting. */
  function setChecked(ticked: boolean): void {
    if (btnstyle.value) return;
    isCheck.value = ticked;
    leftTime.value = !ticked;
  }

  function restart(): void {
    countdown.reset();
    if (countdown.canStart.value) countdown.start();
  }

  return { isCheck, btnstyle, leftTime, tips: countdown.caption, setChecked, restart };
}
