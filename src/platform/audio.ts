import { platformSlot } from './slot';

/** How the player is set up: for long media (the radio) or short low-latency sounds. */
export type PlayerMode = 'mediaPlayer' | 'lowLatency';

/** What the player itself reports of its playback; the lock screen reports the same states. */
export type AudioPlaybackState = 'stopped' | 'playing' | 'paused' | 'completed';

/** Every operation gives an integer: 1 when it was done, 0 when it was not. */
export const AUDIO_SUCCESS = 1;
export const AUDIO_FAILURE = 0;

export interface LockScreenNotification {
  title: string;
  artist: string;
  albumTitle: string;
  imageUrl: string;
  forwardSkipIntervalMs: number;
  backwardSkipIntervalMs: number;
  durationMs: number;
  elapsedTimeMs: number;
}

export interface AudioSubscription {
  cancel(): void;
}

type Listener<T> = (value: T) => void;

/**
 * One stream player. Durations and positions are in milliseconds; a live stream, which has no
 * end, reports a duration of zero.
 */
export interface AudioPlayer {
  /** Plays `url` from `positionMs`, or from where it stands (its beginning) when none is given. */
  play(url: string, positionMs?: number): Promise<number>;
  pause(): Promise<number>;
  /** Ends the sound and lets go of the stream. */
  stop(): Promise<number>;
  seek(positionMs: number): Promise<number>;
  setPlaybackRate(rate: number): Promise<number>;
  onDurationChanged(listener: Listener<number>): AudioSubscription;
  onPositionChanged(listener: Listener<number>): AudioSubscription;
  onPlayerCompletion(listener: Listener<void>): AudioSubscription;
  onPlayerError(listener: Listener<string>): AudioSubscription;
  onPlayerStateChanged(listener: Listener<AudioPlaybackState>): AudioSubscription;
  /** Play, pause and stop pressed on the lock screen or in the system's media controls. */
  onNotificationPlayerStateChanged(listener: Listener<AudioPlaybackState>): AudioSubscription;
  /** Keeps the sound going while the app is in the background. */
  startHeadlessService(): Promise<void>;
  setNotification(notification: LockScreenNotification): Promise<number>;
}

export interface AudioPlatform {
  create(mode: PlayerMode): AudioPlayer;
}

/** The listeners of one kind of event. */
function createEvent<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    listen(listener: Listener<T>): AudioSubscription {
      // A wrapper of its own, so that one listener given twice is also cancelled one at a time.
      const entry: Listener<T> = (value) => listener(value);
      listeners.add(entry);
      return { cancel: () => void listeners.delete(entry) };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    get count(): number {
      return listeners.size;
    },
  };
}

function createEvents() {
  return {
    duration: createEvent<number>(),
    position: createEvent<number>(),
    completion: createEvent<void>(),
    error: createEvent<string>(),
    state: createEvent<AudioPlaybackState>(),
    notificationState: createEvent<AudioPlaybackState>(),
  };
}

type AudioEvents = ReturnType<typeof createEvents>;

function subscriptionsOf(events: AudioEvents) {
  return {
    onDurationChanged: events.duration.listen,
    onPositionChanged: events.position.listen,
    onPlayerCompletion: events.completion.listen,
    onPlayerError: events.error.listen,
    onPlayerStateChanged: events.state.listen,
    onNotificationPlayerStateChanged: events.notificationState.listen,
  };
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function errorText(error: MediaError | null): string {
  if (error === null) return 'unknown';
  const name = MEDIA_ERRORS[error.code] ?? `code ${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'stop', 'seekforward', 'seekbackward'];

/**
 * The HTML audio element, with the Media Session API for the lock screen and the system's media
 * controls where the browser has it. The phone shells play through their web view the same way.
 */
function createHtmlAudioPlayer(): AudioPlayer {
  const events = createEvents();
  const element = new Audio();
  element.preload = 'none';
  const session: MediaSession | undefined = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  let skipMs = { forward: 10_000, backward: 10_000 };

  const loaded = () => element.hasAttribute('src');
  // After an error or the end of the stream the element has nothing left to play: it loads afresh.
  const playable = (url: string) =>
    loaded() && element.src === new URL(url, document.baseURI).href && element.error === null && !element.ended;
  const positionMs = () => element.currentTime * 1000;
  const skipBy = (ms: number) => {
    element.currentTime = Math.max(0, element.currentTime + ms / 1000);
  };

  // Controls of the lock screen: they drive the element and say so, the app's buttons stay as they are.
  const handlers: Record<string, () => void> = {
    play: () => {
      void element.play().then(() => events.notificationState.emit('playing'), () => undefined);
    },
    pause: () => {
      element.pause();
      events.notificationState.emit('paused');
    },
    stop: () => {
      void stop();
      events.notificationState.emit('stopped');
    },
    seekforward: () => skipBy(skipMs.forward),
    seekbackward: () => skipBy(-skipMs.backward),
  };
  const setHandlers = (on: boolean) => {
    for (const action of ACTIONS) {
      try {
        session?.setActionHandler(action, on ? handlers[action] : null);
      } catch {
        // This browser does not offer that control.
      }
    }
  };

  element.addEventListener('durationchange', () => {
    const seconds = element.duration;
    if (Number.isNaN(seconds)) return;
    events.duration.emit(Number.isFinite(seconds) ? seconds * 1000 : 0);
  });
  element.addEventListener('timeupdate', () => {
    if (loaded()) events.position.emit(positionMs());
  });
  element.addEventListener('ended', () => {
    events.state.emit('completed');
    events.completion.emit();
  });
  element.addEventListener('playing', () => events.state.emit('playing'));
  element.addEventListener('pause', () => {
    if (!element.ended) events.state.emit(loaded() ? 'paused' : 'stopped');
  });
  element.addEventListener('error', () => {
    if (loaded()) events.error.emit(errorText(element.error));
  });
  for (const [type, state] of [['playing', 'playing'], ['pause', 'paused'], ['emptied', 'none']] as const) {
    element.addEventListener(type, () => {
      if (session) session.playbackState = state;
    });
  }

  async function stop(): Promise<number> {
    element.pause();
    // Without a source the element drops its connection: a live stream ends at the server too.
    element.removeAttribute('src');
    element.load();
    setHandlers(false);
    if (session) session.metadata = null;
    return AUDIO_SUCCESS;
  }

  const attempt = async (operation: () => void): Promise<number> => {
    try {
      operation();
      return AUDIO_SUCCESS;
    } catch {
      return AUDIO_FAILURE;
    }
  };

  return {
    ...subscriptionsOf(events),
    async play(url, startMs) {
      if (!playable(url)) element.src = url;
      if (startMs !== undefined) element.currentTime = startMs / 1000;
      setHandlers(true);
      try {
        await element.play();
        return AUDIO_SUCCESS;
      } catch (error) {
        // A stop before the sound started, a refused autoplay or a stream that cannot be played.
        console.log(`Audio play failed: ${String(error)}`);
        return AUDIO_FAILURE;
      }
    },
    pause: () => attempt(() => element.pause()),
    stop,
    seek: (ms) =>
      loaded()
        ? attempt(() => {
            element.currentTime = ms / 1000;
          })
        : Promise.resolve(AUDIO_FAILURE),
    setPlaybackRate: (rate) =>
      attempt(() => {
        element.playbackRate = rate;
      }),
    // The page keeps playing in the background by itself.
    startHeadlessService: async () => {},
    async setNotification(notification) {
      if (!session) return AUDIO_FAILURE;
      skipMs = { forward: notification.forwardSkipIntervalMs, backward: notification.backwardSkipIntervalMs };
      const artwork = isAbsoluteUrl(notification.imageUrl) ? [{ src: notification.imageUrl }] : [];
      session.metadata = new MediaMetadata({
        title: notification.title,
        artist: notification.artist,
        album: notification.albumTitle,
        artwork,
      });
      if (notification.durationMs > 0) {
        const duration = notification.durationMs / 1000;
        return attempt(() =>
          session.setPositionState({ duration, position: Math.min(duration, notification.elapsedTimeMs / 1000) }),
        );
      }
      return AUDIO_SUCCESS;
    },
  };
}

const htmlAudio: AudioPlatform = { create: () => createHtmlAudioPlayer() };

export type TestAudioOperation = 'play' | 'pause' | 'stop' | 'seek' | 'setPlaybackRate';

export interface TestAudioPlayer extends AudioPlayer {
  readonly mode: PlayerMode;
  /** Each operation with its arguments, in order: "play(url, 65000)", "pause()". */
  readonly calls: string[];
  readonly notifications: LockScreenNotification[];
  readonly headlessServiceStarts: number;
  /** The next results of an operation, first in first out; once used up, operations succeed. */
  respond(operation: TestAudioOperation, ...results: (number | Promise<number>)[]): void;
  emitDuration(ms: number): void;
  emitPosition(ms: number): void;
  emitCompletion(): void;
  emitError(message: string): void;
  emitState(state: AudioPlaybackState): void;
  emitNotificationState(state: AudioPlaybackState): void;
  /** Listeners still subscribed, over every kind of event. */
  listenerCount(): number;
}

function createTestAudioPlayer(mode: PlayerMode): TestAudioPlayer {
  const events = createEvents();
  const calls: string[] = [];
  const notifications: LockScreenNotification[] = [];
  const queued = new Map<TestAudioOperation, (number | Promise<number>)[]>();
  let headlessServiceStarts = 0;
  const run = (operation: TestAudioOperation, ...args: unknown[]): Promise<number> => {
    calls.push(`${operation}(${args.filter((arg) => arg !== undefined).join(', ')})`);
    return Promise.resolve(queued.get(operation)?.shift() ?? AUDIO_SUCCESS);
  };
  return {
    mode,
    calls,
    notifications,
    get headlessServiceStarts() {
      return headlessServiceStarts;
    },
    ...subscriptionsOf(events),
    play: (url, positionMs) => run('play', url, positionMs),
    pause: () => run('pause'),
    stop: () => run('stop'),
    seek: (positionMs) => run('seek', positionMs),
    setPlaybackRate: (rate) => run('setPlaybackRate', rate),
    startHeadlessService: async () => {
      headlessServiceStarts++;
    },
    setNotification: async (notification) => {
      notifications.push(notification);
      return AUDIO_SUCCESS;
    },
    respond: (operation, ...results) => queued.set(operation, [...(queued.get(operation) ?? []), ...results]),
    emitDuration: events.duration.emit,
    emitPosition: events.position.emit,
    emitCompletion: () => events.completion.emit(),
    emitError: events.error.emit,
    emitState: events.state.emit,
    emitNotificationState: events.notificationState.emit,
    listenerCount: () => Object.values(events).reduce((sum, event) => sum + event.count, 0),
  };
}

/**
 * Test double: every player it creates, scripted through its results and events; `setUp` scripts
 * each one as it is created, before its first operation.
 */
export function createTestAudioPlatform(
  setUp: (player: TestAudioPlayer) => void = () => {},
): AudioPlatform & { players: TestAudioPlayer[] } {
  const players: TestAudioPlayer[] = [];
  return {
    players,
    create(mode) {
      const player = createTestAudioPlayer(mode);
      setUp(player);
      players.push(player);
      return player;
    },
  };
}

const slot = platformSlot<AudioPlatform>(() => htmlAudio);
export const audioPlatform = slot.get;
export const installAudioPlatform = slot.install;
