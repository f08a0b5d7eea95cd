import { PageState } from "@/core/navigation/page_state";

/** A uniform random whole number from 0 to `max`, both included. */
export type RandomInteger = (max: number) => number;

/** Draws from the platform's cryptographically secure source, without modulo bias. */
export const secureRandomInteger: RandomInteger = (max) => {
  const range = max + 1;
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0] >= limit);
  return word[0] % range;
};

/** The drag puzzle's area and pieces, in logical pixels. */
export const SliderGeometry = {
  areaWidth: 280,
  areaHeight: 170,
  pieceSize: 40,
} as const;

const leftBase = 60;
const leftSpread = 180;
const topSpread = 130;
const tolerance = 10;

/** The random target frame of the slider check, and the judge of a release. */
export class RegistrationSliderChallenge {
  left = leftBase;
  top = 0;
  passed = false;

  constructor(private readonly random: RandomInteger = secureRandomInteger) {
    this.reset();
  }

  reset(): void {
    this.left = leftBase + this.random(leftSpread);
    this.top = this.random(topSpread);
    this.passed = false;
  }

  /** Judges a drag of `x` pixels; a miss draws a new target. */
  release(x: number): boolean {
    if (this.passed || !Number.isFinite(x)) return false;
    if (Math.abs(this.left - x) <= tolerance) {
      this.passed = true;
      return true;
    }
    this.reset();
    return false;
  }
}

export interface RegistrationSliderDialogProps {
  /** Called after every failed release. */
  onFailure: () => void;
  /** The target's random source; default the secure one. */
  random?: RandomInteger;
}

const failureNoticeMs = 1500;

/** The slider check's drag handling; its route pops with true when solved and false from "关闭". */
export class RegistrationSliderDialogState extends PageState<RegistrationSliderDialogProps> {
  readonly challenge = new RegistrationSliderChallenge(this.props.random);
  dragOffset = 0;
  failureShown = false;
  private dragStart = 0;
  private trackedPointer: number | null = null;
  private failureTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  override dispose(): void {
    this.closed = true;
    this.stopFailureTimer();
  }

  pointerDown(pointerId: number, screenX: number): void {
    if (this.trackedPointer !== null) return;
    this.trackedPointer = pointerId;
    this.dragStart = screenX;
  }

  pointerMove(pointerId: number, screenX: number): void {
    if (pointerId !== this.trackedPointer) return;
    this.setState(() => {
      this.dragOffset = screenX - this.dragStart;
    });
  }

  pointerUp(pointerId: number, screenX: number): void {
    if (pointerId !== this.trackedPointer) return;
    this.trackedPointer = null;
    if (this.challenge.release(screenX - this.dragStart)) {
      this.close(true);
      return;
    }
    this.props.onFailure();
    this.setState(() => {
      this.dragOffset = 0;
      this.failureShown = true;
    });
    this.stopFailureTimer();
    this.failureTimer = setTimeout(() => {
      this.failureTimer = null;
      this.setState(() => {
        this.failureShown = false;
      });
    }, failureNoticeMs);
  }

  pointerCancel(pointerId: number): void {
    if (pointerId !== this.trackedPointer) return;
    this.trackedPointer = null;
    this.setState(() => {
      this.dragOffset = 0;
    });
  }

  /** "关闭". */
  dismiss(): void {
    this.close(false);
  }

  private close(result: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.stopFailureTimer();
    const route = this.context.route;
    if (route?.isCurrent === true) this.context.navigator.pop(result);
  }

  private stopFailureTimer(): void {
    if (this.failureTimer !== null) clearTimeout(this.failureTimer);
    this.failureTimer = null;
  }
}
