import type { AdCueBoard } from './ad-cue-board.ts';
import type { ServicesAvailability } from './ad-cues.ts';

/** The device's mobile services, asked without showing their own dialog. */
export interface ServicesAvailabilityCheck {
  checkAvailability(): Promise<ServicesAvailability>;
}

/** The availability answer the cues set ("success" without a cue). */
export class FakeServicesAvailability implements ServicesAvailabilityCheck {
  readonly #board: AdCueBoard;

  constructor(board: AdCueBoard) {
    this.#board = board;
  }

  async checkAvailability(): Promise<ServicesAvailability> {
    return this.#board.servicesAvailability;
  }
}
