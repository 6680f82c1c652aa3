/*
 * Shows a radio player that starts by itself when opened in one fixed UTC hour and otherwise shows
 * only the schedule. A plain mutable object, created once per mounted component, holds the player,
 * its subscriptions and the texts; the component reads it on each render and hands it a redraw
 * function. Taps go to asynchronous player commands whose results change the state, while
 * duration, position, completion and errors come in through subscriptions. `initState` must run
 * before a change can be drawn, and `dispose` cuts the drawing, stops the sound and cancels the
 * subscriptions.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ShareIcon from '@mui/icons-material/Share';
import StopIcon from '@mui/icons-material/Stop';
import { Box, IconButton, Slider, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { memo, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { assetUrl } from '../assets';
import { config } from '../config';
import {
  AUDIO_FAILURE,
  AUDIO_SUCCESS,
  audioPlatform,
  type AudioPlayer,
  type AudioSubscription,
  type PlayerMode,
} from '../platform/audio';
import { platformName } from '../platform/runtime';
import { shareSheet } from '../platform/share';
import { AppPage } from '../toolkit/page';

export interface PlayerWidgetProps {
  url: string;
  mode: PlayerMode;
}

export type PlayerState = 'stopped' | 'playing' | 'paused';

/**
 * Compared with the UTC hour, so the window runs from 22:00:00 up to but not including 23:00:00,
 * whatever the device's zone. That is 6 to 7 PM at UTC-4.
 */
const LIVE_HOUR_UTC = 22;
const STREAMING = 'STREAMING...';
const PAUSADO = 'PAUSADO';
const DETENIDO = 'DETENIDO';
const SCHEDULE = 'Sintonizanos de 6:00 PM a 7:00 PM (LUN - VIE)';
const OFFLINE = '- FUERA DE LÍNEA -';
const LIVE = '- ESTAMOS EN VIVO -';
const SKIP_INTERVAL_MS = 30_000;
// Page keys and shifted arrows move a hundredth of the stream; plain arrows move its finest step.
const KEYBOARD_SHIFT_STEP = 0.01;

/** Durations travel in milliseconds; comparisons use whole ones. */
const wholeMs = (ms: number) => Math.trunc(ms);

/** A duration as hours, minutes and seconds: "0:01:05"; "" when it is not known. */
export function durationText(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms)) return '';
  // The sign is taken off before rounding down, because flooring -1.5 would give -2. So -1500
  // reads "-0:00:01", and 3725400 gives 3725 seconds, "1:02:05".
  const seconds = Math.floor(Math.abs(ms) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${ms < 0 ? '-' : ''}${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** Which of play, pause and stop a player state allows. */
function enabledButtons(state: PlayerState): { play: boolean; pause: boolean; stop: boolean } {
  return { play: state !== 'playing', pause: state === 'playing', stop: state === 'playing' || state === 'paused' };
}

/** The screen's own state; a change of it is drawn by the next `setState`. */
class _PlayerWidgetState {
  readonly url: string;
  readonly mode: PlayerMode;
  /**
   * Stays undefined outside the live hour; play, pause, stop and seek all check for that and do
   * nothing.
   */
  _audioPlayer: AudioPlayer | undefined;
  _duration: number | undefined;
  _position: number | undefined;
  /**
   * Read when the object is created and not again, so a screen left open over the edge of the hour
   * keeps its mode.
   */
  readonly _utcHour = new Date().getUTCHours();
  _statusText = STREAMING;
  _liveText = OFFLINE;
  _playerState: PlayerState = 'stopped';
  private subscriptions: AudioSubscription[] = [];
  private redraw: (() => void) | undefined;

  constructor({ url, mode }: PlayerWidgetProps) {
    this.url = url;
    this.mode = mode;
  }

  private setState(change: () => void): void {
    // The change is applied even when there is nothing to redraw, as after closing.
    change();
    this.redraw?.();
  }

  initState(redraw: () => void): void {
    this.redraw = redraw;
    this._initRadio();
    // `_initRadio` assigns the texts directly, without `setState`, so the first real content needs
    // this explicit redraw.
    redraw();
  }

  /** Live only in the programme's hour, taken once when the screen opens. */
  _initRadio(): void {
    if (this._utcHour === LIVE_HOUR_UTC) {
      // The player and its subscriptions must exist before `_play`, which gives up without a
      // player; early reports are then heard too.
      this._initAudioPlayer();
      this._liveText = LIVE;
      void this._play();
    } else {
      this._statusText = SCHEDULE;
    }
  }

  _initAudioPlayer(): void {
    const player = audioPlatform().create(this.mode);
    this._audioPlayer = player;
    this.subscriptions = [
      player.onDurationChanged((d) => {
        this.setState(() => {
          this._duration = d;
        });
        // Runs again on each duration report, so the notification carries the latest length.
        if (platformName() === 'ios') {
          void player.startHeadlessService();
          void player.setNotification({
            title: 'ZELT',
            artist: config.radioProgrammeCaption,
            albumTitle: config.radioProgrammeCaption,
            imageUrl: '--',
            forwardSkipIntervalMs: SKIP_INTERVAL_MS,
            backwardSkipIntervalMs: SKIP_INTERVAL_MS,
            durationMs: d,
            elapsedTimeMs: 0,
          });
        }
      }),
      player.onPositionChanged((p) =>
        this.setState(() => {
          this._position = p;
        }),
      ),
      player.onPlayerCompletion(() => {
        this._onComplete();
        this.setState(() => {
          // With the position equal to the duration, the next play starts from the beginning and
          // the slider returns to 0.
          this._position = this._duration;
        });
      }),
      player.onPlayerError((message) => {
        console.log(`audioPlayer error : ${message}`);
        this.setState(() => {
          this._playerState = 'stopped';
          this._duration = 0;
          this._position = 0;
        });
      }),
    ];
  }

  /** Where a play resumes: the last position when it lies strictly inside the stream. */
  private startPosition(): number | undefined {
    const { _position: position, _duration: duration } = this;
    if (position === undefined || duration === undefined) return undefined;
    // 65000 of 600000 resumes at 65000. A position of 0.5 counts as 0, and a live stream of
    // duration 0 has no inside, so both start afresh.
    return wholeMs(position) > 0 && wholeMs(position) < wholeMs(duration) ? position : undefined;
  }

  async _play(): Promise<number> {
    const player = this._audioPlayer;
    if (!player) return AUDIO_FAILURE;
    const result = await player.play(this.url, this.startPosition());
    // Until the result arrives the state stays as it was, so play remains enabled and a second tap
    // sends a second play.
    if (result === AUDIO_SUCCESS) {
      this.setState(() => {
        this._playerState = 'playing';
      });
    }
    void player.setPlaybackRate(1.0);
    // Only the texts left by pause or stop are replaced.
    if (this._statusText === PAUSADO || this._statusText === DETENIDO) this._statusText = STREAMING;
    return result;
  }

  /** Pause and stop: the state changes only on success, the status text whatever the result. */
  private async command(
    operation: (player: AudioPlayer) => Promise<number>,
    onSuccess: () => void,
    statusText: string,
  ): Promise<number> {
    const player = this._audioPlayer;
    if (!player) return AUDIO_FAILURE;
    const result = await operation(player);
    if (result === AUDIO_SUCCESS) this.setState(onSuccess);
    // React draws the redraw requested above after this code has run, so on success the text
    // appears with the new buttons. On failure nothing asks for a redraw and the text waits for
    // the next one.
    this._statusText = statusText;
    return result;
  }

  _pause(): Promise<number> {
    return this.command((player) => player.pause(), () => (this._playerState = 'paused'), PAUSADO);
  }

  _stop(): Promise<number> {
    return this.command(
      (player) => player.stop(),
      () => {
        this._playerState = 'stopped';
        // Reset here without waiting for a position report, so a play straight after a stop starts
        // from the beginning.
        this._position = 0;
      },
      DETENIDO,
    );
  }

  _onComplete(): void {
    this.setState(() => {
      this._playerState = 'stopped';
    });
  }

  get _positionText(): string {
    return durationText(this._position);
  }

  get _durationText(): string {
    return durationText(this._duration);
  }

  get sliderValue(): number {
    const { _position: position, _duration: duration } = this;
    if (position === undefined || duration === undefined) return 0;
    // 50000 of 200000 gives 0.25. The bounds also rule out dividing by zero.
    return wholeMs(position) > 0 && wholeMs(position) < wholeMs(duration) ? wholeMs(position) / wholeMs(duration) : 0;
  }

  /** One millisecond of the duration, so that the slider reaches every position; with no length, the whole slider. */
  get sliderStep(): number {
    const ms = wholeMs(this._duration ?? 0);
    return ms > 0 ? 1 / ms : 1;
  }

  seekTo(value: number): void {
    if (!this._audioPlayer || this._duration === undefined) return;
    // The fraction times the length can miss a whole millisecond slightly, hence the rounding. The
    // position is not set here; it follows the player's next report.
    void this._audioPlayer.seek(Math.round(value * wholeMs(this._duration)));
  }

  get timeLine(): string {
    if (this._position !== undefined) return `${this._positionText}  `;
    return this._duration !== undefined ? this._durationText : '';
  }

  /** Closing always ends the sound; later results and events draw nothing. */
  dispose(): void {
    // Dropped first, so that the stop and any result still pending find nothing to redraw. The
    // player is stopped directly, even when its play was never confirmed.
    this.redraw = undefined;
    void this._audioPlayer?.stop();
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}

function ControlButton({ label, icon, enabled, onTap }: { label: string; icon: ReactNode; enabled: boolean; onTap: () => void }) {
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{ color: 'common.white', fontSize: 56, '&.Mui-disabled': { color: grey[400] } }}
    >
      {icon}
    </IconButton>
  );
}

/**
 * Drawn again only when its value or step changes: a position report that moves nothing leaves
 * its input untouched (React writes an input's attributes on every render).
 */
const PositionSlider = memo(function PositionSlider({ state, value, step }: { state: _PlayerWidgetState; value: number; step: number }) {
  // The slider is controlled by the reported position: a drag only sends seeks, and the thumb
  // moves when the player reports back. With a single value MUI passes a number, which the cast
  // relies on.
  return (
    <Slider
      aria-label="Posición"
      min={0}
      max={1}
      step={step}
      shiftStep={KEYBOARD_SHIFT_STEP}
      value={value}
      onChange={(_, moved) => state.seekTo(moved as number)}
      sx={{ color: 'common.white' }}
    />
  );
});

/** The live radio programme: plays in its hour, shows its schedule the rest of the day. */
export function PlayerWidget(props: PlayerWidgetProps) {
  // Created on the first render only, so a later change of `url` or `mode` has no effect until the
  // screen is opened again.
  const [state] = useState(() => new _PlayerWidgetState(props));
  // The state object is changed in place, which React cannot notice; the growing count is what
  // forces a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Before the first frame, as the live rule decides what that frame shows.
  useLayoutEffect(() => {
    state.initState(redraw);
    return () => state.dispose();
  }, [state]);

  const share = (
    <IconButton
      aria-label="Compartir"
      sx={{ color: 'common.white' }}
      onClick={() => shareSheet().share(config.radioProfileUrl).catch((error: unknown) => console.log(String(error)))}
    >
      <ShareIcon />
    </IconButton>
  );

  const buttons = enabledButtons(state._playerState);
  const white = { color: 'common.white' };
  return (
    <Box sx={{ height: '100%', minHeight: 0, bgcolor: grey[600] }}>
      <AppPage title="Radio" leading="close" actions={share}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', p: 2 }}>
          <Box
            component="img"
            src={assetUrl('assets/Rodavia.webp')}
            alt={config.radioProgrammeCaption}
            sx={{ width: '100%', height: 'auto', display: 'block', borderRadius: 2, boxShadow: 4 }}
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 2, pb: 3 }}>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <ControlButton label="Reproducir" icon={<PlayArrowIcon fontSize="inherit" />} enabled={buttons.play} onTap={() => void state._play()} />
            <ControlButton label="Pausar" icon={<PauseIcon fontSize="inherit" />} enabled={buttons.pause} onTap={() => void state._pause()} />
            <ControlButton label="Detener" icon={<StopIcon fontSize="inherit" />} enabled={buttons.stop} onTap={() => void state._stop()} />
          </Box>
          <Box sx={{ width: '100%', textAlign: 'center' }}>
            <Typography variant="subtitle2" role="status" sx={{ ...white, fontWeight: 500, letterSpacing: 0.5 }}>
              {state._statusText}
            </Typography>
            <PositionSlider state={state} value={state.sliderValue} step={state.sliderStep} />
          </Box>
          <Typography variant="h4" component="p" data-testid="radio-time" sx={{ ...white, minHeight: '1.235em', whiteSpace: 'pre' }}>
            {state.timeLine}
          </Typography>
          <Typography variant="body1" sx={{ ...white, fontWeight: 500, letterSpacing: 1 }}>
            {state._liveText}
          </Typography>
        </Box>
      </AppPage>
    </Box>
  );
}
