/*
 * Plays the opening moves of a game and writes lane states, people, the tutorial step, sounds and
 * log lines to stderr as JSON. It asserts nothing, so only an error or a timeout makes it fail.
 */
import { afterEach, it } from 'vitest';
import { enterGame, game, settle, states, tapButton, tapLane, teardown, types } from './fixture';

afterEach(teardown);
const out = (...a: unknown[]) => process.stderr.write(`\n${JSON.stringify(a)}`);

it('smoke', async () => {
  const f = await enterGame();
  const { t } = f;
  await settle(t);
  out(states(), types(), game().touchBtnCode, f.lines);
  tapButton(t, 'wait');
  await settle(t);
  out(states(), types(), game().touchBtnCode);
  tapLane(t, 4);
  tapLane(t, 5);
  await settle(t);
  out(states(), types(), game().touchBtnCode);
  tapButton(t, 'getUp');
  await t.advance(6);
  out(states(), types(), game().touchBtnCode, t.director.getScene()?.children[0].children.map((c) => c.name), f.sounds.join(','), f.lines);
});
