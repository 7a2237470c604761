// A scripted picker for tests: each pick takes the next queued answer (none when the queue is empty).
import type { PickedPicture, PictureSource } from './api';

export type { PickedPicture, PictureSource } from './api';

/** The sources asked for, in order. */
export const pickedFrom: PictureSource[] = [];
const answers: (PickedPicture | null | Error)[] = [];

/** Queues what the next pick answers: a picture, none (cancelled) or an error it fails with. */
export function answerNextPick(answer: PickedPicture | null | Error): void {
  answers.push(answer);
}

export function resetPicker(): void {
  pickedFrom.length = 0;
  answers.length = 0;
}

export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  pickedFrom.push(source);
  const answer = answers.shift() ?? null;
  if (answer instanceof Error) throw answer;
  return answer;
}
