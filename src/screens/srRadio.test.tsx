/*
 * Drives the radio screen through a scripted audio platform and checks what it draws and which
 * calls reach the player. A test sets the fake clock, opens the screen from a small opener page,
 * emits player events or taps buttons, and then compares the visible texts, the button states or
 * the recorded call list. The clock, the audio platform and the platform name are shared module
 * state, set anew before each test. Player answers that concern the opening play must be scripted
 * before the screen opens, because it plays at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { createTestAudioPlatform, installAudioPlatform, type TestAudioPlayer } from '../platform/audio';
import { installShareSheet } from '../platform/share';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { durationText, PlayerWidget } from './srRadio';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory closes over has to be
 * hoisted as well. The mocked functions read `name` when called, so a test changes platform by
 * assignment alone.
 */
const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'ios' | 'android' }));
vi.mock('../platform/runtime', () => ({ platformName: () => platform.name, isNativePlatform: () => platform.name !== 'web' }));

const URL = 'http://radio.test:8243/;stream/1';
const SCHEDULE = 'Sintonizanos de 6:00 PM a 7:00 PM (LUN - VIE)';
const OFFLINE = '- FUERA DE LÍNEA -';
const LIVE = '- ESTAMOS EN VIVO -';
const LIVE_TIME = '2026-12-20T22:30:00Z'; // a Sunday

/**
 * Helpers read the players from this variable, so a test that installs another platform must
 * assign it here too.
 */
let audio: ReturnType<typeof createTestAudioPlatform>;
const savedTz = process.env.TZ;

// The phone's own zone is Santo Domingo's, so a rule on the local hour would go wrong.
beforeAll(() => {
  process.env.TZ = 'America/Santo_Domingo';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

beforeEach(() => {
  // A fresh platform for each test, so that `audio.players` counts only the screens opened in that
  // test.
  audio = createTestAudioPlatform();
  installAudioPlatform(audio);
  platform.name = 'web';
  // Only `Date` is faked. Real timers keep `waitFor`, `findBy` queries and user events running;
  // with those faked as well they could wait for a tick that never comes.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the screen at a given instant. The clock is set before the tap because the screen reads
 * the hour once, while it is being created. Outside the live hour no player is created, so
 * `player` is undefined.
 */
async function openAt(time: string) {
  vi.setSystemTime(new Date(time));
  renderInApp(() => <Opener build={() => <PlayerWidget url={URL} mode="mediaPlayer" />} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Radio' });
  return { user, player: audio.players[0] as TestAudioPlayer | undefined };
}

async function openLive() {
  const opened = await openAt(LIVE_TIME);
  // The assertion holds because 22:30 UTC falls in the live hour, where opening creates a player.
  return { user: opened.user, player: opened.player! };
}

/** Waits for every pending result the player gave. */
const settle = () => act(async () => {});

const button = (name: string) => screen.getByRole('button', { name });
const statusLine = () => screen.getByRole('status').textContent;
const timeLine = () => screen.getByTestId('radio-time').textContent;
const slider = () => screen.getByRole('slider', { name: 'Posición' });

/**
 * Collects what the user sees into one object, so a test compares the texts and the three buttons
 * together. The pattern matches both the live and the offline line, and `getByText` throws unless
 * exactly one of them is present.
 */
function shown() {
  return {
    status: statusLine(),
    bottom: screen.getByText(/^- .* -$/).textContent,
    play: button('Reproducir').hasAttribute('disabled') ? 'disabled' : 'enabled',
    pause: button('Pausar').hasAttribute('disabled') ? 'disabled' : 'enabled',
    stop: button('Detener').hasAttribute('disabled') ? 'disabled' : 'enabled',
  };
}

describe('the live-hour rule', () => {
  // The cases sit on both edges of the hour: 22:00:00 and 22:59:59.999 are live, 21:59:59 and
  // 23:00:00 are not. The offsets tell UTC from local time: 18:30 at -04:00 is 22:30 UTC and live,
  // while 22:30 at -04:00 is 02:30 UTC the next day and offline.
  it.each([
    ['22:30 UTC on a Sunday', LIVE_TIME, true],
    ['22:00 UTC', '2026-12-21T22:00:00Z', true],
    ['22:59:59 UTC', '2026-12-21T22:59:59.999Z', true],
    ['18:30 in Santo Domingo', '2026-12-21T18:30:00-04:00', true],
    ['21:59 UTC', '2026-12-21T21:59:59Z', false],
    ['23:00 UTC', '2026-12-21T23:00:00Z', false],
    ['22:30 in Santo Domingo', '2026-12-21T22:30:00-04:00', false],
    ['midnight UTC', '2026-12-22T00:00:00Z', false],
  ])('opened at %s, live: %s', async (_, time, live) => {
    const { player } = await openAt(time);
    expect(audio.players).toHaveLength(live ? 1 : 0);
    expect(screen.getByText(live ? LIVE : OFFLINE)).toBeVisible();
    expect(statusLine()).toBe(live ? 'STREAMING...' : SCHEDULE);
    if (live) {
      expect(player?.mode).toBe('mediaPlayer');
      // The playback rate is sent only after the play result has arrived, hence the wait; the
      // slice ignores whatever might follow.
      await waitFor(() => expect(player?.calls.slice(0, 2)).toEqual([`play(${URL})`, 'setPlaybackRate(1)']));
    }
  });

  it.each([
    ['opened at 21:59 stays offline after 22:00', '2026-12-21T21:59:30Z', { status: SCHEDULE, bottom: OFFLINE, play: 'enabled', pause: 'disabled', stop: 'disabled' }],
    ['opened at 22:59 stays live after 23:00', '2026-12-21T22:59:50Z', { status: 'STREAMING...', bottom: LIVE, play: 'disabled', pause: 'enabled', stop: 'enabled' }],
  ])('is taken once: a screen %s', async (_, time, expected) => {
    const { user, player } = await openAt(time);
    await settle();
    // Forty seconds carry each case over an edge, 21:59:30 to 22:00:10 and 22:59:50 to 23:00:30.
    // The position report and the slider click after it give the screen occasions to read the hour
    // again, which it must not do.
    vi.setSystemTime(new Date(new Date(time).getTime() + 40_000));
    act(() => player?.emitPosition(20_000));
    await user.click(slider());
    expect(audio.players).toHaveLength(player ? 1 : 0);
    expect(shown()).toEqual(expected);
  });
});

type User = ReturnType<typeof userEvent.setup>;
/**
 * A promise that never settles, to hold an operation in its pending state for the whole test.
 */
const never = new Promise<number>(() => {});
const tap = (name: string) => (_: TestAudioPlayer, user: User) => user.click(button(name));
/**
 * Taps one after another, awaiting each: a button such as play after pause is enabled only once
 * the earlier result has been drawn.
 */
const taps = (...names: string[]) => async (_: TestAudioPlayer, user: User) => {
  for (const name of names) await user.click(button(name));
};

describe('the buttons', () => {
  const on = (status: string) => ({ status, bottom: LIVE });
  const playable = { play: 'enabled', pause: 'disabled', stop: 'disabled' };
  const playing = { play: 'disabled', pause: 'enabled', stop: 'enabled' };
  const paused = { play: 'enabled', pause: 'disabled', stop: 'enabled' };
  // The status text and the buttons are checked separately because they change by different
  // routes. Completion and errors reset the player state but leave the text alone, so those rows
  // still read "STREAMING..." with only play enabled.
  it.each<{ situation: string; setUp?: (player: TestAudioPlayer) => void; reach?: (player: TestAudioPlayer, user: User) => unknown; expected: object }>([
    { situation: 'play not yet confirmed', setUp: (player) => player.respond('play', never), expected: { ...on('STREAMING...'), ...playable } },
    { situation: 'playing', expected: { ...on('STREAMING...'), ...playing } },
    { situation: 'paused', reach: tap('Pausar'), expected: { ...on('PAUSADO'), ...paused } },
    { situation: 'resumed', reach: taps('Pausar', 'Reproducir'), expected: { ...on('STREAMING...'), ...playing } },
    { situation: 'stopped by the stop button', reach: tap('Detener'), expected: { ...on('DETENIDO'), ...playable } },
    { situation: 'stopped while paused', reach: taps('Pausar', 'Detener'), expected: { ...on('DETENIDO'), ...playable } },
    { situation: 'played again after a stop', reach: taps('Detener', 'Reproducir'), expected: { ...on('STREAMING...'), ...playing } },
    { situation: 'after completion', reach: (player) => act(() => player.emitCompletion()), expected: { ...on('STREAMING...'), ...playable } },
    { situation: 'after a player error', reach: (player) => act(() => player.emitError('boom')), expected: { ...on('STREAMING...'), ...playable } },
    {
      situation: 'after a player error while paused',
      // The error turns a paused player into a stopped one, so stop becomes disabled, while the
      // text written by the pause stays.
      reach: async (player, user) => {
        await user.click(button('Pausar'));
        act(() => player.emitError('boom'));
      },
      expected: { ...on('PAUSADO'), ...playable },
    },
  ])('live, $situation', async ({ setUp, reach, expected }) => {
    // The script goes in at creation because the opening play is sent before the test gets hold of
    // the player; an answer set afterwards would come too late for it.
    installAudioPlatform((audio = createTestAudioPlatform(setUp)));
    const { user, player } = await openLive();
    // Lets the opening play be confirmed first; before that, pause and stop are disabled and taps
    // on them would do nothing.
    await settle();
    await reach?.(player, user);
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('opened outside the live hour: only play is enabled, and it does nothing', async () => {
    const { user } = await openAt('2026-12-21T12:00:00Z');
    // Without a player `_play` returns a failure at once, so the tap changes neither the text nor
    // the buttons.
    await user.click(button('Reproducir'));
    expect(audio.players).toHaveLength(0);
    expect(shown()).toEqual({ status: SCHEDULE, bottom: OFFLINE, play: 'enabled', pause: 'disabled', stop: 'disabled' });
  });
});

describe('playing from a position', () => {
  const durationThenPosition = (duration: number, position: number) => (player: TestAudioPlayer) =>
    act(() => {
      player.emitDuration(duration);
      player.emitPosition(position);
    });
  // Each row pauses and plays again, and the second play shows the chosen start. Positions are cut
  // to whole milliseconds before comparing: 0.5 becomes 0, the beginning, and 600000.2 against
  // 600000.4 becomes 600000 against 600000, the end. Only 65000 of 600000 lies strictly between
  // and is passed on.
  it.each<[string, (player: TestAudioPlayer, user: User) => unknown, string]>([
    ['pause inside the stream resumes at the last position', durationThenPosition(600_000, 65_000), `play(${URL}, 65000)`],
    ['a position under a whole millisecond is the beginning', durationThenPosition(600_000, 0.5), `play(${URL})`],
    ['a position in the last fraction of a millisecond is the end', durationThenPosition(600_000.4, 600_000.2), `play(${URL})`],
    ['a live stream without a useful duration starts afresh', durationThenPosition(0, 5_000), `play(${URL})`],
    ['no duration known yet', (player) => act(() => player.emitPosition(5_000)), `play(${URL})`],
  ])('%s', async (_, before, expectedPlay) => {
    const { user, player } = await openLive();
    await settle();
    await before(player, user);
    await user.click(button('Pausar'));
    await user.click(button('Reproducir'));
    expect(player.calls.filter((call) => call.startsWith('play('))).toEqual([`play(${URL})`, expectedPlay]);
  });

  it.each<[string, (player: TestAudioPlayer, user: User) => unknown]>([
    ['a stop (position zero)', tap('Detener')],
    ['completion (position = duration)', (player) => act(() => player.emitCompletion())],
  ])('after %s play starts from the beginning', async (_, end) => {
    const { user, player } = await openLive();
    await settle();
    // At 65 seconds of ten minutes a pause would resume there, so a play without a position shows
    // that the stop or the completion moved it.
    act(() => {
      player.emitDuration(600_000);
      player.emitPosition(65_000);
    });
    await end(player, user);
    await user.click(button('Reproducir'));
    expect(player.calls.filter((call) => call.startsWith('play('))).toEqual([`play(${URL})`, `play(${URL})`]);
  });

  it('a second tap while a play is pending sends a second play', async () => {
    const { user, player } = await openLive();
    // The opening play has already been sent, so these two pending answers go to the two taps
    // below. Play stays enabled until a result arrives, which is why the second tap gets through
    // and the total is three.
    player.respond('play', never, never);
    await settle();
    await user.click(button('Detener'));
    await user.click(button('Reproducir'));
    await user.click(button('Reproducir'));
    expect(player.calls.filter((call) => call.startsWith('play('))).toHaveLength(3);
    expect(shown().play).toBe('enabled');
  });
});

describe('the slider and the time line', () => {
  // The slider moves only for a position strictly inside a known duration: 50000 of 200000 gives
  // 0.25, while a duration of 0 or a position past the end gives 0. The time line still shows such
  // a position, so 3725400 ms reads 1:02:05. The two trailing spaces belong to the position form
  // of the line only.
  it.each<[string, number | undefined, number | undefined, number, string]>([
    ['nothing reported', undefined, undefined, 0, ''],
    ['only a duration', 600_000, undefined, 0, '0:10:00'],
    ['a quarter of the way', 200_000, 50_000, 0.25, '0:00:50  '],
    ['a live stream counts its position, the slider stays at 0', 0, 3_725_400, 0, '1:02:05  '],
    ['a position past the duration', 10_000, 12_000, 0, '0:00:12  '],
  ])('%s', async (_, duration, position, value, time) => {
    const { player } = await openLive();
    await settle();
    act(() => {
      if (duration !== undefined) player.emitDuration(duration);
      if (position !== undefined) player.emitPosition(position);
    });
    expect(Number(slider().getAttribute('aria-valuenow'))).toBeCloseTo(value);
    expect(timeLine()).toBe(time);
  });

  /** A drag along a slider 1000 pixels wide, through the given shares of its width. */
  const drag = (...shares: number[]) => () => {
    const root = slider().closest<HTMLElement>('.MuiSlider-root')!;
    // The test DOM does no layout, so the slider gets a made-up width of 1000 pixels; a share of
    // 0.5 then lies at x = 500.
    root.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 1_000, height: 20 });
    const [first, ...rest] = shares.map((share) => ({ clientX: share * 1_000, clientY: 10 }));
    fireEvent.mouseDown(root, { ...first, button: 0 });
    // Once pressed, the MUI slider listens on the document, not on itself. It takes a move with no
    // button held as the end of the drag, hence `buttons: 1`.
    for (const point of rest) fireEvent.mouseMove(document, { ...point, buttons: 1 });
    // A single share has no later points, so the release falls back to the place of the press and
    // the gesture is a tap.
    fireEvent.mouseUp(document, rest.at(-1) ?? first);
  };
  const keys = (text: string) => async (user: User) => {
    act(() => slider().focus());
    await user.keyboard(text);
  };
  // The expected seeks follow from the duration: 0.1234567 of 3600000 is 444444.12 and rounds to
  // 444444, and half of 200001 is 100000.5 and rounds up to 100001. The keys start from the
  // reported 50000: an arrow adds 1 ms, page up adds a hundredth of 200000, so 2000.
  it.each<[string, number, (user: User) => unknown, number[]]>([
    ['a drag seeks through every millisecond of an hour', 3_600_000, drag(0.1234567, 0.6543219), [444_444, 2_355_559]],
    ['a tap half way seeks to the nearest millisecond', 200_001, drag(0.5), [100_001]],
    ['an arrow key moves one millisecond', 200_001, keys('{ArrowRight}'), [50_001]],
    ['page up moves a hundredth', 200_000, keys('{PageUp}'), [52_000]],
  ])('%s', async (_, duration, move, seeks) => {
    const { user, player } = await openLive();
    await settle();
    act(() => {
      player.emitDuration(duration);
      player.emitPosition(50_000);
    });
    await move(user);
    expect(player.calls.filter((call) => call.startsWith('seek('))).toEqual(seeks.map((ms) => `seek(${ms})`));
    // The slider follows the player's position reports, not the finger.
    expect(Number(slider().getAttribute('aria-valuenow'))).toBeCloseTo(50_000 / duration, 6);
  });

  it('without a known duration the slider does nothing', async () => {
    const { user, player } = await openLive();
    await settle();
    // With no duration the step is the whole slider, so the key does ask for a move to 1; `seekTo`
    // drops it, and the value stays 0.
    slider().focus();
    await user.keyboard('{ArrowRight}');
    expect(player.calls.some((call) => call.startsWith('seek('))).toBe(false);
    expect(slider()).toHaveAttribute('aria-valuenow', '0');
  });

  it('completion moves the position to the duration', async () => {
    const { player } = await openLive();
    await settle();
    act(() => {
      player.emitDuration(125_000);
      player.emitPosition(100_000);
      player.emitCompletion();
    });
    // 125000 ms is 2 minutes 5 seconds. The position now equals the duration, so it is no longer
    // strictly inside and the slider falls back to 0.
    expect(timeLine()).toBe('0:02:05  ');
    expect(slider()).toHaveAttribute('aria-valuenow', '0');
  });

  it('a player error zeroes the duration and the position and writes the message to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { player } = await openLive();
    await settle();
    act(() => {
      player.emitDuration(125_000);
      player.emitPosition(100_000);
      player.emitError('MEDIA_ERR_NETWORK');
    });
    // The error sets both values to 0, not to undefined, so the line reads as zero time where an
    // unknown position would leave it blank.
    expect(timeLine()).toBe('0:00:00  ');
    expect(log).toHaveBeenCalledWith('audioPlayer error : MEDIA_ERR_NETWORK');
  });
});

describe('durationText', () => {
  // Fractions of a second are dropped, so 65999.9 reads as 65 seconds. Hours run on past a day,
  // and a negative value is cut towards zero: -1500 gives one second with a minus sign, not two.
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, '0:00:00'],
    [999, '0:00:00'],
    [65_000, '0:01:05'],
    [65_999.9, '0:01:05'],
    [3_599_000, '0:59:59'],
    [3_600_000, '1:00:00'],
    [36 * 3_600_000 + 5_000, '36:00:05'],
    [-1_500, '-0:00:01'],
    [Number.NaN, ''],
  ])('%s ms reads "%s"', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('operations that do not succeed', () => {
  it.each<[string, 'pause' | 'stop', string, ReturnType<typeof shown>]>([
    ['pause', 'pause', 'Pausar', { status: 'PAUSADO', bottom: LIVE, play: 'disabled', pause: 'enabled', stop: 'enabled' }],
    ['stop', 'stop', 'Detener', { status: 'DETENIDO', bottom: LIVE, play: 'disabled', pause: 'enabled', stop: 'enabled' }],
  ])('a %s whose result is not 1 keeps the buttons; its status text shows at the next redraw', async (_, operation, name, expected) => {
    const { user, player } = await openLive();
    await settle();
    player.respond(operation, 0);
    await user.click(button(name));
    await settle();
    // A failed command writes its text without asking for a redraw, so the old text is still on
    // screen here. The position report below causes the redraw that brings the new one out.
    expect(statusLine()).toBe('STREAMING...');
    act(() => player.emitPosition(1_000));
    expect(shown()).toEqual(expected);
  });

  it('a play whose result is not 1 leaves the state stopped', async () => {
    const { player } = await (async () => {
      installAudioPlatform((audio = createTestAudioPlatform((created) => created.respond('play', 0))));
      return openLive();
    })();
    await settle();
    // The playback rate is sent even though the play did not succeed; only the player state
    // depends on the result.
    expect(player.calls).toEqual([`play(${URL})`, 'setPlaybackRate(1)']);
    expect(shown()).toEqual({ status: 'STREAMING...', bottom: LIVE, play: 'enabled', pause: 'disabled', stop: 'disabled' });
  });
});

describe('closing', () => {
  // The second column scripts the player before it opens, the third acts on it afterwards. The
  // last row closes while the play is still pending, when the screen's own state is still stopped,
  // and the player must be told to stop even then.
  it.each<[string, ((player: TestAudioPlayer) => void) | undefined, ((player: TestAudioPlayer, user: User) => unknown) | undefined]>([
    ['while playing', undefined, undefined],
    ['while paused', undefined, tap('Pausar')],
    ['before the play is confirmed', (player) => player.respond('play', never), undefined],
  ])('%s stops the player and cancels its subscriptions', async (_, setUp, before) => {
    installAudioPlatform((audio = createTestAudioPlatform(setUp)));
    const { user, player } = await openLive();
    await settle();
    await before?.(player, user);
    // One subscription each for duration, position, completion and errors; a new one in the screen
    // changes this number.
    expect(player.listenerCount()).toBe(4);
    await user.click(button('Cerrar'));
    await waitFor(() => expect(player.calls.at(-1)).toBe('stop()'));
    expect(player.listenerCount()).toBe(0);
    expect(screen.queryByRole('heading', { name: 'Radio' })).not.toBeInTheDocument();
  });

  it('a play confirmed after closing draws nothing', async () => {
    let confirm: (result: number) => void = () => {};
    // Keeps the resolver of the play result, so the test itself decides that the confirmation
    // comes after closing.
    installAudioPlatform((audio = createTestAudioPlatform((player) => player.respond('play', new Promise((resolve) => (confirm = resolve))))));
    const error = vi.spyOn(console, 'error');
    const { user, player } = await openLive();
    await user.click(button('Cerrar'));
    await waitFor(() => expect(player.calls).toEqual([`play(${URL})`, 'stop()']));
    await act(async () => confirm(1));
    // The pending `_play` carries on once confirmed and still sends the playback rate, after the
    // stop. What must not happen is a redraw of the closed screen or an error from React.
    expect(player.calls).toEqual([`play(${URL})`, 'stop()', 'setPlaybackRate(1)']);
    expect(error).not.toHaveBeenCalled();
  });

  it('opening again starts afresh: a new live test and a new player', async () => {
    const { user } = await openLive();
    await user.click(button('Cerrar'));
    vi.setSystemTime(new Date('2026-12-21T21:00:00Z'));
    await user.click(await screen.findByRole('button', { name: 'abrir' }));
    expect(await screen.findByText(SCHEDULE)).toBeVisible();
    // Set while the offline screen is still open, so that the third opening is live. Of the three
    // openings the first and the last create a player, which makes two.
    vi.setSystemTime(new Date(LIVE_TIME));
    await user.click(button('Cerrar'));
    await user.click(await screen.findByRole('button', { name: 'abrir' }));
    expect(await screen.findByText(LIVE)).toBeVisible();
    expect(audio.players).toHaveLength(2);
  });
});

describe('the lock screen and the share button', () => {
  // Two duration reports are sent, and on iOS each of them starts the service and sets the
  // notification. The first carries 0, which shows that a stream without a length is reported as
  // well.
  it.each([
    ['ios', 2],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s each duration report sets the lock-screen notification %i times', async (name, times) => {
    platform.name = name;
    const { player } = await openLive();
    await settle();
    act(() => {
      player.emitDuration(0);
      player.emitDuration(180_000);
    });
    expect(player.headlessServiceStarts).toBe(times);
    const expected = (durationMs: number) => ({
      title: 'ZELT',
      artist: config.radioProgrammeCaption,
      albumTitle: config.radioProgrammeCaption,
      imageUrl: '--',
      forwardSkipIntervalMs: 30_000,
      backwardSkipIntervalMs: 30_000,
      durationMs,
      elapsedTimeMs: 0,
    });
    expect(player.notifications).toEqual(times ? [expected(0), expected(180_000)] : []);
  });

  it('lock-screen and player state reports leave the buttons as they were', async () => {
    const { player } = await openLive();
    await settle();
    // The screen subscribes to neither of these reports. Its buttons follow the results of its own
    // commands, so a pause reported from elsewhere leaves pause and stop enabled.
    act(() => {
      player.emitNotificationState('paused');
      player.emitState('paused');
    });
    expect(shown()).toEqual({ status: 'STREAMING...', bottom: LIVE, play: 'disabled', pause: 'enabled', stop: 'enabled' });
  });

  it.each([
    ['live', LIVE_TIME],
    ['offline', '2026-12-21T10:00:00Z'],
  ])('shares the programme profile when %s', async (_, time) => {
    const shared: string[] = [];
    // Records the text instead of opening a sheet; the async function resolves, so the screen's
    // error handler stays out of play.
    installShareSheet({ share: async (text) => void shared.push(text) });
    const { user } = await openAt(time);
    await user.click(button('Compartir'));
    expect(shared).toEqual([config.radioProfileUrl]);
  });
});
