/** One step of the new-player guide. */
export interface GuideStep {
  /** 1 talk, 2 spotlight on a button, 3 finger on a button. */
  readonly type: 1 | 2 | 3;
  /** What the mascot says, one text at a time. */
  readonly tips: readonly string[];
}

const NO_STEPS: readonly GuideStep[] = Object.freeze([]);

/** The guide's steps: step n is entry n − 1, n being `guideStep` of the save record. */
export class NewGuideData {
  /** This game ships no steps; a build (or a test) that wants a guide puts its steps here. */
  static newGuide: readonly GuideStep[] = NO_STEPS;

  /** Back to no steps (a new game in the same program). */
  static reset(): void {
    NewGuideData.newGuide = NO_STEPS;
  }
}
