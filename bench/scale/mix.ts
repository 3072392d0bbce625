import { detailFixture, detailKinds } from './detailKinds';
import type { RequestKind } from './kinds';
import { requestKinds } from './requestKinds';

export interface Mix {
  kinds: RequestKind[];
  /** How many of them are the detail screen's reads (none when the fixture models lack a field). */
  details: number;
}

/** Every kind of request the benchmark times, built through the backend the app client is aimed at. */
export async function benchMix(): Promise<Mix> {
  const kinds = await requestKinds();
  const details = detailKinds(await detailFixture());
  return { kinds: [...kinds, ...details], details: details.length };
}
