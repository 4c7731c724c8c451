// Account operations of the stand-in: captchas, SMS codes, login, sign-up, password reset.
import type { Model } from '../model.ts';
import type { Router } from '../router.ts';

export function registerAccountRoutes(_router: Router, _model: Model): void {}
