// The orders the print area reads: those of the payment area.
import type { Model } from '../model.ts';
import { paymentsOf } from '../payment/model.ts';
import type { OrderSource } from './model.ts';

export const ordersFor = (model: Model): OrderSource => paymentsOf(model);
