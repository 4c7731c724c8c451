// Home-screen operations of the stand-in: notices, menu links, restriction, app update.
import type { Model } from '../model.ts';
import type { Router } from '../router.ts';

export function registerHomeRoutes(_router: Router, _model: Model): void {}
