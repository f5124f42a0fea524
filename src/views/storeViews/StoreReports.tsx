/*
 * Shows one store's counters for a chosen period. The current read is kept in `load`, `useFuture`
 * turns it into a status, and that status picks the loader, the failure panel or the counters.
 * Choosing a period replaces both the period state and the read, and the new status decides the
 * body again. The period select belongs to the successful body, so it is absent while a read runs
 * or after one fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateFilterTypes, DateFilterTypeValues } from '../../enums/paymentEnums';
import type { StoreReportModel } from '../../models/storeModel/StoreReportModel';
import { useRead } from '../../providers/hooks';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import { IonSelect, IonSelectOption } from '../../widgets/ionicControls';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { useIonChange } from '../addPosterViews/inputs/useIonChange';
import { ScreenBar } from '../walletViews/ScreenBar';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import './storeReports.css';

/**
 * The order here is the order of the options. Each label serves as translation key and as React
 * key, so it must be unique.
 */
const PERIODS: readonly [label: string, type: DateFilterTypes][] = [
  ['allTime', DateFilterTypes.AllTime],
  ['today', DateFilterTypes.Today],
  ['yesterday', DateFilterTypes.Yesterday],
  ['week', DateFilterTypes.Week],
  ['month', DateFilterTypes.Month],
  ['year', DateFilterTypes.Year],
];

/**
 * Pairs a label, used as translation key, React key and test id suffix, with the report field to
 * read. The two differ in two rows: 'postersView' reads `posterViewCount` and 'postersClick' reads
 * `posterClickCount`.
 */
const COUNTERS: readonly [label: string, field: keyof StoreReportModel][] = [
  ['postersCount', 'postersCount'],
  ['postersView', 'posterViewCount'],
  ['postersClick', 'posterClickCount'],
  ['storesView', 'storesView'],
  ['favoritesCount', 'favoritesCount'],
  ['chatsCount', 'chatsCount'],
  ['phonesView', 'phonesView'],
  ['published', 'published'],
  ['sold', 'sold'],
];

/**
 * A type without a mapped number falls back to 0, the same number that all time sends as
 * `filterDateType=0`.
 */
const valueOf = (type: DateFilterTypes) => DateFilterTypeValues.value(type) ?? 0;

function dateFilterDropdown(period: number, onChoose: (value: number) => void) {
  return <PeriodSelect period={period} onChoose={onChoose} />;
}

/**
 * The hooks sit in a component of their own because the select is rendered conditionally; calling
 * them straight from that branch of `StoreReports` would break React's fixed hook order.
 */
function PeriodSelect({ period, onChoose }: { period: number; onChoose: (v: number) => void }) {
  const { t } = useTranslation();
  const select = useIonChange<HTMLIonSelectElement, { value: unknown }>(({ value }) => {
    // The event value is `unknown`, so anything but a number is ignored. A value equal to the
    // current period is dropped too: with 4 showing, choosing 4 again starts no read.
    if (typeof value === 'number' && value !== period) onChoose(value);
  });
  return (
    <IonSelect
      ref={select}
      className="store-reports__period"
      data-testid="report-period"
      interface="popover"
      fill="outline"
      value={period}
    >
      {PERIODS.map(([label, type]) => (
        <IonSelectOption key={label} value={valueOf(type)}>
          {t(label)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * Called as a plain function inside `map`, so the key has to be on the div it returns.
 */
function stasticticsComponent(key: string, label: string, value: number) {
  return (
    <div key={key} className="store-reports__box" data-testid={`report-${key}`}>
      <span className="store-reports__value">{value}</span>
      <span className="tx-bodyMedium store-reports__label">{label}</span>
    </div>
  );
}

/** A store's nine counters for the period chosen; each choice reads the report again. */
export function StoreReports({ storeId }: { storeId: number }) {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const [period, setPeriod] = useState(valueOf(DateFilterTypes.AllTime));
  const [load, setLoad] = useLoadOnOpen(() => stores.getStoreReport(storeId, period));
  const loaded = useFuture(load);

  const choose = (value: number) => {
    setPeriod(value);
    // Passes `value` because `period` still holds the previous choice in this render; the state
    // set above shows up in the next one.
    setLoad(stores.getStoreReport(storeId, value));
  };

  let body;
  // A read can also finish with a kind other than 'done'. That counts as a failure here, so the
  // counters are taken from a 'done' result alone.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = <WentWrong showBack themedText />;
  else {
    const report = loaded.value.value;
    body = (
      <div className="store-reports__body">
        {dateFilterDropdown(period, choose)}
        <div className="store-reports__counters">
          {COUNTERS.map(([label, field]) => stasticticsComponent(label, t(label), report[field]))}
        </div>
      </div>
    );
  }

  return (
    <IonPage className="store-reports" data-testid="store-reports-screen">
      <ScreenBar title={t('storeReports')} />
      <IonContent className="store-reports" scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}
