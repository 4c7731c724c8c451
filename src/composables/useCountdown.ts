// A whole-second countdown on the UI kit's count-down, for every gate and code button of the
// screens: reset, start when it may, one caption per second, an end signal. It stops when
// its screen unloads or unmounts.
import { computed, inject, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';
import { useCountDown } from '@vant/use';
import { PAGE_ENTRY, onUnload } from '@/platform/navigation';

export type CountdownPhase = 'idle' | 'running' | 'ended';

export interface CountdownOptions {
  /** length in whole seconds */
  seconds: number;
  /** the caption for the seconds left (rounded up) in a phase */
  caption: (left: number, phase: CountdownPhase) => string;
  /** runs once when the count reaches 0 */
  onEnd?: () => void;
}

export interface Countdown {
  caption: ComputedRef<string>;
  phase: Ref<CountdownPhase>;
  /** whole seconds left, rounded up */
  left: ComputedRef<number>;
  /** whether `start` would start a count now (none is running) */
  canStart: ComputedRef<boolean>;
  /** back to the full length, not running */
  reset(): void;
  /** starts a count unless one is running */
  start(): void;
  /** stops the count where it is */
  stop(): void;
}

export function useCountdown(options: CountdownOptions): Countdown {
  const total = options.seconds * 1000;
  const phase = ref<CountdownPhase>('idle');
  const cd = useCountDown({
    time: total,
    onFinish: () => {
      phase.value = 'ended';
      options.onEnd?.();
    },
  });
  const left = computed(() => Math.ceil(cd.current.value.total / 1000));
  const caption = computed(() => options.caption(left.value, phase.value));
  const canStart = computed(() => phase.value !== 'running');
  const stop = () => cd.pause();
  const reset = () => {
    cd.reset(total);
    phase.value = 'idle';
  };
  const start = () => {
    if (!canStart.value) return;
    if (phase.value === 'ended') cd.reset(total);
    phase.value = 'running';
    cd.start();
  };
  onScopeDispose(stop);
  if (inject(PAGE_ENTRY, null)) onUnload(stop);
  return { caption, phase, left, canStart, reset, start, stop };
}
