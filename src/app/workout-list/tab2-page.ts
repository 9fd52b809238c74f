import type { Platform } from '../../platform/platform';

export class Tab2Page {
  constructor(readonly platform: Platform) {}
}
