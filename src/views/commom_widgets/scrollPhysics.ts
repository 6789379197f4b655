// Fling thresholds of the lists and of the drawer, relative to the platform's defaults.
// The WebView scrolls natively; these decide when a release counts as a fling and how
// fast it may go, for the lists that animate scrolling themselves.

export interface ScrollPhysicsValues {
  /** Logical pixels per second. */
  minFlingVelocity: number;
  /** Logical pixels. */
  minFlingDistance: number;
  maxFlingVelocity: number;
}

/** The platform's default scrolling values. */
export const PLATFORM_SCROLL: ScrollPhysicsValues = { minFlingVelocity: 50, minFlingDistance: 18, maxFlingVelocity: 8000 };

export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  protected get base(): ScrollPhysicsValues {
    return this.parent ? this.parent.values : PLATFORM_SCROLL;
  }

  get values(): ScrollPhysicsValues {
    return this.base;
  }

  /** Own parent chain, with `ancestor` at its end. */
  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  /** The same physics on top of another one; its own parents are kept. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  /** Velocity a ballistic run starts with after a release at `velocity`. */
  ballisticVelocity(velocity: number): number {
    return this.parent ? this.parent.ballisticVelocity(velocity) : velocity;
  }

  /** Whether a release after `distance` at `velocity` starts a fling; the speed is capped. */
  fling(velocity: number, distance: number): { fling: boolean; velocity: number } {
    const v = this.values;
    const fling = Math.abs(velocity) >= v.minFlingVelocity && Math.abs(distance) >= v.minFlingDistance;
    const capped = Math.sign(velocity) * Math.min(Math.abs(velocity), v.maxFlingVelocity);
    return { fling, velocity: fling ? this.ballisticVelocity(capped) : 0 };
  }
}

export class SmoothScrollPhysics extends ScrollPhysics {
  override get values(): ScrollPhysicsValues {
    const b = this.base;
    return { minFlingVelocity: b.minFlingVelocity * 2, minFlingDistance: b.minFlingDistance * 1.5, maxFlingVelocity: b.maxFlingVelocity * 0.7 };
  }
  override applyTo(ancestor: ScrollPhysics | null): SmoothScrollPhysics {
    return new SmoothScrollPhysics(this.buildParent(ancestor));
  }
}

export class DrawerScrollPhysics extends ScrollPhysics {
  override get values(): ScrollPhysicsValues {
    const b = this.base;
    return { minFlingVelocity: b.minFlingVelocity * 10, minFlingDistance: b.minFlingDistance * 5, maxFlingVelocity: b.maxFlingVelocity * 0.05 };
  }
  override applyTo(ancestor: ScrollPhysics | null): DrawerScrollPhysics {
    return new DrawerScrollPhysics(this.buildParent(ancestor));
  }
  override ballisticVelocity(velocity: number): number {
    return super.ballisticVelocity(velocity / 2);
  }
}
