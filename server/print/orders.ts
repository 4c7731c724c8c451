// The orders the print area reads: those of the payment area.
import type { Model } from '../model.ts';
import type { OrderSource } from './model.ts';

export function ordersFor(_model: Model): OrderSource {
  return { ordersOf: () => [] };
}
