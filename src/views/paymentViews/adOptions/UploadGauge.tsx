/*
 * Draws the ad provider's upload progress as a red arc over a grey-style track, with the rounded
 * percentage as text. It re-reads the progress through a selector and swaps the arc for a loader
 * at exactly 100.
 */
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useSelect } from '../../../providers/hooks';
import { ColorManager } from '../../../resources/ColorManager';
import { CircularLoader } from '../../../widgets/CircularLoader';

const RADIUS = 42;
/**
 * The full circle's length, about 263.9. At 25 percent the dash is about 66 long, and the equally
 * long gap hides the rest.
 */
const ROUND = 2 * Math.PI * RADIUS;

/** The upload's progress as an arc with its percentage; a plain loader once all is sent. */
export function UploadGauge() {
  const progress = useSelect(AdProvider, (a) => a.uploadProgress);
  if (progress === 100) return <CircularLoader />;
  // Keeps the arc within the circle; the text below uses the unclamped value.
  const shown = Math.min(100, Math.max(0, progress));
  return (
    <div className="ad-options__gauge" data-testid="upload-gauge">
      <svg
        viewBox="0 0 100 100"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown)}
      >
        <circle className="ad-options__gauge-track" cx="50" cy="50" r={RADIUS} fill="none" />
        <circle
          cx="50"
          cy="50"
          r={RADIUS}
          fill="none"
          stroke={ColorManager.red.toCss()}
          strokeWidth="8"
          strokeLinecap="round"
          strokeDasharray={`${(shown / 100) * ROUND} ${ROUND}`}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <span
        className="tx-titleLarge ad-options__gauge-text"
        dir="ltr"
      >{`${Math.round(progress)} %`}</span>
    </div>
  );
}
