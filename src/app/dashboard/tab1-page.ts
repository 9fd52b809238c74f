import type { Platform } from '../../platform/platform';

export class Tab1Page {
  constructor(readonly platform: Platform) {}
}
