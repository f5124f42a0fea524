/*
 * Plays the picked video, lets two handles choose a stretch of it and hands the saved cut back to
 * the screen that opened it. The video's length is read first and sets the initial range; until
 * then the handles and the apply button are disabled. Handle moves pass through moveHandle, which
 * keeps the range within the video and the longest cut. Applying runs saveReel and pops its three
 * paths, while a failure shows a message and keeps the screen open.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { video } from '../../../platform/video';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { useBackHandler } from '../../../services/navigation/backButton';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { PostingHeader } from '../selection/optionParts';
import { saveReel } from './saveReel';
import { mmss, moveHandle } from './trimRange';
import './reels.css';

export interface ReelTrimScreenProps {
  video: Blob;
  isChange: boolean;
  /** The longest cut, in seconds. */
  reelDuration: number;
}

/**
 * Number of pictures asked for along the strip.
 */
const STRIP_PICTURES = 8;
const ICON_FADE_MS = 200;

/** Plays the picked video and cuts at most the category's reel length out of it. */
export function ReelTrimScreen({ video: picked, isChange, reelDuration }: ReelTrimScreenProps) {
  const { t } = useTranslation();
  const ad = useRead(AdProvider);
  // saveReel is given a File, so a plain Blob is wrapped under a fixed name and keeps its type.
  const videoFile =
    picked instanceof File ? picked : new File([picked], 'video.mp4', { type: picked.type });
  const player = useRef<HTMLVideoElement | null>(null);
  // The picked video may be large: its address lives only as long as the player.
  const attachPlayer = useCallback(
    (element: HTMLVideoElement | null) => {
      player.current = element;
      // Some environments, such as jsdom, have no createObjectURL. The player then simply has no
      // source, and the rest of the screen still works.
      if (!element || typeof URL.createObjectURL !== 'function') return;
      const url = URL.createObjectURL(picked);
      element.src = url;
      // React runs this when the player goes away or `picked` changes. The surrounding useCallback
      // matters: a new ref function on each render would detach the player, revoke the address and
      // load the video again.
      return () => {
        element.pause();
        URL.revokeObjectURL(url);
      };
    },
    [picked],
  );
  // Zero means the length is not known yet.
  const [lengthMs, setLengthMs] = useState(0);
  const [range, setRange] = useState({ start: 0, end: 0 });
  const [strip, setStrip] = useState<string[]>([]);
  const [saving, setSavingState] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [iconVisible, setIconVisible] = useState(true);
  // Changes at once, unlike the state, so a second tap on apply before the next render is already
  // refused.
  const savingNow = useRef(false);
  const shown = useRef(true);
  const maxMs = reelDuration * 1000;

  useEffect(() => {
    shown.current = true;
    // Belongs to this run of the effect, whereas `shown` belongs to the whole screen. A late
    // answer for an earlier video or limit is dropped through it.
    let current = true;
    void video.duration(picked).then(
      (seconds) => {
        if (!current) return;
        const ms = Math.round(seconds * 1000);
        setLengthMs(ms);
        // With a limit of 30 seconds, a video of 90,000 ms starts with 0 to 30,000 selected, and
        // one of 12,000 ms is selected whole.
        setRange({ start: 0, end: Math.min(ms, maxMs) });
      },
      () => current && showCustomSnackBar(t('wentWrongMsg')),
    );
    // The pictures are only decoration: if they cannot be made the strip stays empty, no message
    // appears and the handles still work.
    void video.thumbnails(picked, STRIP_PICTURES, 50).then(
      (pictures) => current && setStrip(pictures),
      () => undefined,
    );
    return () => {
      current = false;
      shown.current = false;
    };
  }, [picked, maxMs, t]);

  // Playing stops at the end of the cut.
  useEffect(() => {
    const element = player.current;
    if (!element) return;
    const onTime = () => {
      // The player counts in seconds and the range in milliseconds. "timeupdate" comes at the
      // browser's own pace, so playback may run slightly past the end; the saved cut is
      // unaffected, as it uses the range. The effect depends on `range.end` so that a moved handle
      // is respected.
      if (element.currentTime * 1000 >= range.end) {
        element.pause();
        setPlaying(false);
        setIconVisible(true);
      }
    };
    element.addEventListener('timeupdate', onTime);
    return () => element.removeEventListener('timeupdate', onTime);
  }, [range.end]);

  useEffect(() => {
    if (!playing) return;
    // Pausing within these 200 ms clears the timer, so the icon stays visible on a paused video.
    const timer = setTimeout(() => setIconVisible(false), ICON_FADE_MS);
    return () => clearTimeout(timer);
  }, [playing]);

  const playPause = () => {
    const element = player.current;
    if (!element) return;
    if (element.paused) {
      const at = element.currentTime * 1000;
      // Outside the cut, playing begins at its start. With a range of 5,000 to 20,000 and the
      // player at 20,000, it jumps back to second 5; at 12,000 it carries on from there.
      if (at < range.start || at >= range.end) element.currentTime = range.start / 1000;
      // play() returns a promise that is rejected when the browser blocks playback or a pause
      // interrupts it, so the rejection is caught here.
      void element.play().catch(() => undefined);
      setPlaying(true);
      setIconVisible(true);
    } else {
      element.pause();
      setPlaying(false);
      setIconVisible(true);
    }
  };

  const setSaving = (value: boolean) => {
    savingNow.current = value;
    if (shown.current) setSavingState(value);
  };

  const back = () => {
    // Pops without a result, which the reel step takes as no cut made.
    if (!savingNow.current) AppNavigator.pop();
  };
  useBackHandler(back);

  const apply = async () => {
    // The handles may meet, for example both at 5,000, and then there is nothing to cut.
    if (savingNow.current || range.end <= range.start) return;
    setSaving(true);
    player.current?.pause();
    try {
      const result = await saveReel({
        ad,
        videoFile,
        startMs: range.start,
        endMs: range.end,
        isChange,
      });
      // If the screen has gone in the meantime, its result is dropped, so no pop is made on its
      // behalf.
      if (!shown.current) return;
      setSaving(false);
      AppNavigator.pop(result);
    } catch {
      // The chosen range is kept, so the user can apply again without setting the handles anew.
      if (shown.current) showCustomSnackBar(t('wentWrongMsg'));
    } finally {
      setSaving(false);
    }
  };

  const move = (handle: 'start' | 'end', to: number) =>
    setRange((r) => moveHandle(r, handle, to, lengthMs, maxMs));

  return (
    <IonPage className="reel-trim" data-testid="reel-trim">
      <PostingHeader onBack={back} />
      <IonContent className="reel-trim__content" scrollY={false}>
        <div className="reel-trim__column">
          <div className="reel-trim__progress" hidden={!saving} role="progressbar" />
          <div className="reel-trim__video" onClick={playPause} data-testid="reel-player">
            <video ref={attachPlayer} playsInline preload="metadata" />
            <i
              // Fades out once playing starts; a tap on the playing video pauses it.
              className={`ri-play-fill reel-trim__play${iconVisible ? '' : ' reel-trim__play--hidden'}`}
              aria-hidden="true"
            />
          </div>
          <div className="reel-trim__bar">
            <div className="reel-trim__strip">
              {strip.map((picture, i) => (
                <img key={i} src={picture} alt="" />
              ))}
              {lengthMs > 0 && (
                <div
                  className="reel-trim__window"
                  style={{
                    insetInlineStart: `${(range.start / lengthMs) * 100}%`,
                    width: `${((range.end - range.start) / lengthMs) * 100}%`,
                  }}
                />
              )}
              <input
                type="range"
                className="reel-trim__handle"
                aria-label={`${t('from')} ${mmss(range.start)}`}
                data-testid="trim-start"
                min={0}
                max={lengthMs}
                step={100}
                value={range.start}
                disabled={lengthMs === 0 || saving}
                onChange={(event) => move('start', Number(event.target.value))}
              />
              <input
                type="range"
                className="reel-trim__handle"
                aria-label={`${t('to')} ${mmss(range.end)}`}
                data-testid="trim-end"
                min={0}
                max={lengthMs}
                step={100}
                value={range.end}
                disabled={lengthMs === 0 || saving}
                onChange={(event) => move('end', Number(event.target.value))}
              />
            </div>
            <div className="reel-trim__times" dir="ltr">
              <span data-testid="trim-start-time">{mmss(range.start)}</span>
              <span data-testid="trim-end-time">{mmss(range.end)}</span>
            </div>
          </div>
          <IonButton
            expand="block"
            className="reel-trim__apply"
            onClick={() => void apply()}
            disabled={lengthMs === 0}
          >
            {t('apply')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
