/*
 * Times the prepared replies in the VM and joins the results to their labels. The labels stay on
 * this side, and figures come back keyed by row name, so names must be unique among the rows.
 */
import { join } from 'node:path';

import { replyRows } from './replies';
import type { ReplyPathInput, ReplyRowName } from './reply_path.entry';
import type { Figures } from './timing';
import { runInHermes } from './vm';

export type ReplyPathFigures = { measure: string; figures: Figures }[];

/** The reply path's rows, timed in the Hermes VM with the client checkout in `clientDir`. */
export async function replyPathFigures(
  clientDir: string,
  settings: { samples: number; minBatchMs: number },
): Promise<ReplyPathFigures> {
  const rows = replyRows();
  const input: ReplyPathInput = {
    rows: rows.map(({ name, text, answer, expected }) => ({ name, text, answer, expected })),
    ...settings,
  };
  const figures = await runInHermes<Record<ReplyRowName, Figures>>(
    join(__dirname, 'reply_path.entry.ts'),
    clientDir,
    input,
  );
  // Follows the order of replyRows, whatever the key order of the figures.
  return rows.map((row) => ({ measure: row.measure, figures: figures[row.name] }));
}
