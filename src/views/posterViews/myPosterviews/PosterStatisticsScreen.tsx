/*
 * Shows one poster's totals as coloured tiles with a chart of its visits below. The load hook
 * yields the largest visits count, while the statistics themselves are selected from
 * PosterProvider, so the list needs both. A load that finished without a model is treated as a
 * failure. The tile table supplies label, figure, picture and palette slot, and its order is the
 * order on screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { StatisticsModel } from '../../../models/myPosterModel/StatisticsModel';
import { Root } from '../../../providers/rootRegistry';
import { useSelect } from '../../../providers/hooks';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { AppImages } from '../../../resources/assets';
import { ThemeManager } from '../../../resources/theme/ThemeManager';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { WentWrong } from '../../../widgets/WentWrong';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { LineChartSample2 } from './LineChartSample2';
import { useStatisticsLoad } from './useStatisticsLoad';
import './myPosterOptions.css';

/**
 * Tiles pick their background by index, so both palettes must keep the same five slots in matching
 * order; reordering one recolours the tiles in that theme.
 */
export const LIGHT_PALETTE = ['#ffeee9', '#fff9e9', '#f4faf2', '#f0f8fe', '#ededed'] as const;
export const DARK_PALETTE = ['#462527', '#febe66', '#6dcfb2', '#2e44c5', '#a3a4a5'] as const;

/**
 * Starting from Vite's base path lets the pictures resolve when the app is not served from the
 * root.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Leaves out the visits list, which goes to the chart; a tile can then name only another key of
 * the model, and a misspelt one fails to compile.
 */
type Figure = Exclude<keyof StatisticsModel, 'visits'>;

/**
 * The label is a translation key, and the colour is a palette index independent of the tile's
 * position: the first tile uses slot 3, the third slot 0.
 */
const TILES: readonly { label: string; figure: Figure; picture: string; colour: number }[] = [
  {
    label: 'numberOfViews',
    figure: 'allViewsCount',
    picture: `${images}binoculars.svg`,
    colour: 3,
  },
  { label: 'numberOfClicks', figure: 'allClicksCount', picture: `${images}click.svg`, colour: 4 },
  {
    label: 'totalNumberFavourites',
    figure: 'allFavoritesCount',
    picture: `${images}heart.svg`,
    colour: 0,
  },
  { label: 'totalNumberChats', figure: 'allChatsCount', picture: AppImages.chatBox, colour: 1 },
  {
    label: 'totalNumberPhoneView',
    figure: 'allPhoneViewsCount',
    picture: AppImages.telephone,
    colour: 2,
  },
];

export interface PosterStatisticsScreenProps {
  posterId: number;
}

/** Five totals of one poster and its visits. */
export function PosterStatisticsScreen({ posterId }: PosterStatisticsScreenProps) {
  const { t } = useTranslation();
  // Success is layered: the future can still be running or have failed, and a settled one carries
  // a result whose kind must also be 'done'.
  const loaded = useStatisticsLoad(posterId);
  const statistics = useSelect(PosterProvider, (p) => p.own.posterStatistics);
  // Read once, as the screen is built.
  const dark = Root.read(ThemeManager).isDarkMode;
  const palette = dark ? DARK_PALETTE : LIGHT_PALETTE;
  const text = dark ? '#ffffff' : '#007067';

  let body;
  // The order of the checks matters: the value may be read only once running and failed are ruled
  // out, and the last branch relies on the kind being 'done' to pass the maximum to the chart.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done' || !statistics)
    body = <WentWrong showBack themedText />;
  else
    body = (
      <div className="poster-stats__list">
        {TILES.map((tile) => (
          <div
            key={tile.figure}
            className="poster-stats__tile"
            data-testid={`stat-${tile.figure}`}
            style={{ background: palette[tile.colour], color: text }}
          >
            <img className="poster-stats__picture" src={tile.picture} alt="" />
            <div className="poster-stats__texts">
              <span className="poster-stats__figure">{String(statistics[tile.figure])}</span>
              <span className="poster-stats__label">{t(tile.label)}</span>
            </div>
          </div>
        ))}
        <h2 className="tx-headlineLarge poster-stats__chart-title">{t('posterViews')}</h2>
        <div className="poster-stats__chart">
          <LineChartSample2 visits={statistics.visits} maxVisitors={loaded.value.value} />
        </div>
      </div>
    );

  return (
    <IonPage className="poster-stats" data-testid="poster-statistics">
      <ScreenBar title={t('statistics')} />
      <IonContent className="poster-stats__content">{body}</IonContent>
    </IonPage>
  );
}
