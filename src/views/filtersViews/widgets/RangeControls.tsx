/*
 * Draws the two forms of a range filter: typed number fields and a pair of option lists, either
 * with an optional two-knob slider. Typing, choosing and sliding end in a send step that stores a
 * minimum and a maximum as text in FiltersProvider, where a blank bound means open. In the other
 * direction useSelectionReader brings the stored selection back into the local state when the
 * provider notifies. The slider works on list positions, so inputSlid and selectSlid turn
 * positions into bounds and the readers turn bounds into positions.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { SelectFilterType } from '../../../enums/plainEnums';
import type { FilterModel } from '../../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../../models/filtersModel/SelectedFilterModel';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead } from '../../../providers/hooks';
import { IonRange, IonSelect, IonSelectOption } from '../../../widgets/ionicControls';
import type { FilterControlProps } from './SelectControls';

export interface RangeControlProps extends FilterControlProps {
  withSlider: boolean;
}

export interface RangeEntry {
  id: number;
  title: string;
}

/**
 * Stands for "no bound" among the option ids. It is turned into a blank text before anything is
 * sent, so it must not equal the id of a real option.
 */
const ALL_ID = -1;
const WHOLE = /^[0-9]+$/;

export const entriesOf = (filter: FilterModel): RangeEntry[] =>
  filter.data.map((o) => ({ id: o.id ?? 0, title: o.title ?? '' }));

/** Digits of any length grouped by thousands; leading zeros go. */
export function groupDigits(digits: string): string {
  // BigInt keeps every digit of a long number but throws on text such as "1.5", so callers with
  // free text test WHOLE first. The pattern puts a comma wherever the digits that follow form full
  // groups of three: "0012345" becomes "12345" and then "12,345".
  return BigInt(digits)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const bare = (text: string) => text.trim().replace(/,/g, '');
/**
 * A blank field counts as valid because it means an open bound.
 */
const isValidBound = (text: string) => text.trim() === '' || common.isNumeric(bare(text));

/** Whether from is below to, whole numbers compared exactly whatever their length. */
function isBelow(from: string, to: string): boolean {
  if (!common.isNumeric(from) || !common.isNumeric(to)) return false;
  // Two long values such as 99999999999999999998 and 99999999999999999999 become the same Number,
  // so whole numbers are compared as BigInt. Decimals take the Number path below, since BigInt
  // cannot parse them.
  if (WHOLE.test(from) && WHOLE.test(to)) return BigInt(from) < BigInt(to);
  return Number(from) < Number(to);
}

/** The bounds to send: a from value not below the to value drops the maximum. */
export function rangeBounds(fromText: string, toText: string): { min: string; max: string } {
  const min = bare(fromText);
  let max = bare(toText);
  // 500 to 100 sends 500 and a blank maximum, and so does 100 to 100, because equal values are not
  // below each other. A blank minimum skips the test and leaves the maximum alone.
  if (min !== '' && !isBelow(min, max)) max = '';
  return { min, max };
}

function rangeValue(filter: FilterModel, categoryId: string, min: string, max: string) {
  return new SelectedFilterModel({
    categoryId,
    id: filter.id,
    widget: filter.widget,
    type: filter.type,
    minValue: min,
    maxValue: max,
  });
}

/** Calls read with the selection when first shown and whenever the filter state notifies. */
function useSelectionReader(
  categoryId: string,
  filterId: string,
  read: (s: SelectedFilterModel | undefined) => void,
) {
  const filters = useRead(FiltersProvider);
  const latest = useRef(read);
  // Runs after every render, so the listener below, registered once, still calls the newest read
  // with its current state. It stands before the subscribing effect because effects run in order:
  // when the filter changes, run() must already find the new function.
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    const run = () => latest.current(filters.selectionOf(categoryId, filterId));
    // The direct call picks up a selection that exists before the control is shown; the listener
    // handles later changes. The cleanup passes the same function, which the removal needs to find
    // it.
    run();
    filters.addListener(run);
    return () => filters.removeListener(run);
  }, [filters, categoryId, filterId]);
}

/**
 * A slider with two knobs reports an object with lower and upper. Any other shape gives undefined,
 * which the slide handlers treat as "do nothing". Rounding makes both values usable as list
 * positions.
 */
const knobs = (value: unknown): { lower: number; upper: number } | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lower, upper } = value as { lower?: unknown; upper?: unknown };
  if (typeof lower !== 'number' || typeof upper !== 'number') return undefined;
  return { lower: Math.round(lower), upper: Math.round(upper) };
};

function NumberField({
  value,
  hint,
  label,
  onChange,
}: {
  value: string;
  hint: string;
  label: string;
  onChange: (text: string) => void;
}) {
  const { t } = useTranslation();
  const ref = useRef<HTMLInputElement>(null);
  // Grouping rewrites the text; the caret stays at its end.
  useLayoutEffect(() => {
    // Done in a layout effect, before the browser paints, so the caret is not seen jumping. A
    // field that changes without having the focus, for instance through the slider, is left alone.
    const field = ref.current;
    if (field && document.activeElement === field)
      field.setSelectionRange(value.length, value.length);
  }, [value]);
  // Invalid text stays in the field with a message beneath it, so the user can correct it.
  const valid = isValidBound(value);
  return (
    <label className="range-field">
      <input
        ref={ref}
        className="range-field__input"
        inputMode="numeric"
        placeholder={hint}
        aria-label={label}
        aria-invalid={!valid}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {!valid && <span className="range-field__error">{t('onlyEnglishNumberMsg')}</span>}
    </label>
  );
}

type Knobs = { lower: number; upper: number };

/** The labels and fields of a RangeInput slider: its first and last index are open ends. */
export function inputSlid(entries: readonly RangeEntry[], k: Knobs, any: string) {
  // Each knob is open only at its own end. With ids 100, 200, 300, knobs at 0 and 2 give two blank
  // texts and the "any" label, while knobs at 1 and 1 give "200" twice. A knob pushed to the
  // opposite end names the option there.
  const last = entries.length - 1;
  const start = k.lower === 0 ? undefined : entries[k.lower];
  const end = k.upper === last ? undefined : entries[k.upper];
  return {
    labels: { start: start?.title ?? any, end: end?.title ?? any },
    from: start ? groupDigits(String(start.id)) : '',
    to: end ? groupDigits(String(end.id)) : '',
  };
}

/** The bounds of a RangeSelect slider over the reversed list: position 0 and the last are open. */
export function selectSlid(sliderList: readonly RangeEntry[], k: Knobs, all: () => RangeEntry) {
  // The list passed in ends with the "all" entry, so with five options the positions run from 0 to
  // 5 and position 1 is the fourth option. The lower knob at 5 lands on that "all" entry itself,
  // and an upper knob at 0 gives the last option.
  const lastPos = sliderList.length - 1;
  return {
    lo: (k.lower === 0 ? undefined : sliderList[k.lower]) ?? all(),
    hi: (k.upper === lastPos ? undefined : sliderList[k.upper]) ?? all(),
  };
}

/** Two number fields, and over the options a slider whose ends stand for open bounds. */
export function RangeInput({ filter, categoryId, withSlider }: RangeControlProps) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  // Read once on mounting, so knob positions keep pointing at the same options for as long as the
  // control lives.
  const [entries] = useState(() => entriesOf(filter));
  // The floor of 0 keeps the index from becoming -1 when the filter has no options.
  const last = Math.max(entries.length - 1, 0);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [indexes, setIndexes] = useState({ lower: 0, upper: last });
  const [labels, setLabels] = useState(() => ({ start: t('all'), end: t('all') }));

  useSelectionReader(categoryId, filter.id, (selection) => {
    if (!selection) {
      setIndexes({ lower: 0, upper: last });
      return;
    }
    // Only whole digits are grouped, since groupDigits would throw on a stored decimal.
    const shown = (v: string) => (WHOLE.test(v) ? groupDigits(v) : v);
    // Finds the knob position of a stored bound. With ids 100, 200, 300, a minimum of "200" gives
    // 1, while a typed "250" or a blank matches no option and leaves the knob at its open end.
    const at = (v: string, fallback: number) => {
      const i = v === '' ? -1 : entries.findIndex((e) => String(e.id) === v);
      return i < 0 ? fallback : i;
    };
    setFrom(shown(selection.minValue));
    setTo(shown(selection.maxValue));
    setIndexes({ lower: at(selection.minValue, 0), upper: at(selection.maxValue, last) });
  });

  const send = (fromText: string, toText: string) => {
    // While either field is invalid nothing is sent, so the last valid selection stays in force.
    if (!isValidBound(fromText) || !isValidBound(toText)) return;
    const { min, max } = rangeBounds(fromText, toText);
    filters.selectFilter(rangeValue(filter, categoryId, min, max), SelectFilterType.RangeValue);
  };
  const typed = (text: string, which: 'from' | 'to') => {
    // Old commas go before the regrouping: adding a zero to "1,000" gives "1,0000", then "10000",
    // then "10,000". Text that is not all digits is kept as typed.
    const digits = text.replace(/,/g, '');
    const next = WHOLE.test(digits) ? groupDigits(digits) : text;
    // The new texts are handed on directly because from and to keep their old values until the
    // next render.
    const nextFrom = which === 'from' ? next : from;
    const nextTo = which === 'to' ? next : to;
    setFrom(nextFrom);
    setTo(nextTo);
    send(nextFrom, nextTo);
  };
  const slid = (value: unknown) => {
    const k = knobs(value);
    if (!k) return;
    setIndexes(k);
    const next = inputSlid(entries, k, t('any'));
    setLabels(next.labels);
    setFrom(next.from);
    setTo(next.to);
    send(next.from, next.to);
  };

  return (
    <div className="range-control" data-filter={filter.id}>
      <p className="filter-control__title" dir="auto">
        {filter.title}
      </p>
      <div className="range-control__row">
        <NumberField
          value={from}
          hint="0"
          label={`${filter.title} 1`}
          onChange={(v) => typed(v, 'from')}
        />
        <span className="range-control__to">{t('to').toLowerCase()}</span>
        <NumberField
          value={to}
          hint={t('all')}
          label={`${filter.title} 2`}
          onChange={(v) => typed(v, 'to')}
        />
      </div>
      {withSlider && entries.length > 0 && (
        <RangeSlider max={last} indexes={indexes} labels={labels} onChange={slid} />
      )}
    </div>
  );
}

/**
 * Shows the knobs where indexes puts them and reports raw values while they are being dragged, so
 * onChange runs for steps along the way and not just on release.
 */
function RangeSlider({
  max,
  indexes,
  labels,
  onChange,
}: {
  /**
   * The highest list position, not the number of entries.
   */
  max: number;
  indexes: { lower: number; upper: number };
  labels: { start: string; end: string };
  onChange: (value: unknown) => void;
}) {
  return (
    <div className="range-slider">
      <div className="range-slider__labels">
        <span className="range-slider__label" dir="auto">
          {labels.start}
        </span>
        <span className="range-slider__label" dir="auto">
          {labels.end}
        </span>
      </div>
      <IonRange
        dualKnobs
        snaps
        ticks
        min={0}
        max={max}
        step={1}
        value={indexes}
        onIonInput={(e) => onChange(e.detail.value)}
      />
    </div>
  );
}

/** Two lists of the options, "all" first, and a slider over them in reverse. */
export function RangeSelect({ filter, categoryId, withSlider }: RangeControlProps) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  const allEntry = (): RangeEntry => ({ id: ALL_ID, title: t('all') });
  const [entries] = useState(() => [allEntry(), ...entriesOf(filter)]);
  // The copy matters: reverse() works in place and would otherwise turn the order of entries too.
  const [sliderList] = useState(() => [...entries].reverse());
  const lastPos = sliderList.length - 1;
  const [maxList, setMaxList] = useState(entries);
  const [min, setMin] = useState<RangeEntry>(entries[0]);
  const [max, setMax] = useState<RangeEntry>(entries[0]);
  const [indexes, setIndexes] = useState({ lower: 0, upper: lastPos });
  const [labels, setLabels] = useState(() => ({ start: t('all'), end: t('all') }));

  // The "all" entry always stays, in first place. From 200 among 100, 200, 300 the result is all,
  // 200, 300; from "all" itself, whose id is -1, no option with an id of 0 or more is dropped.
  const narrowed = (from: RangeEntry) => entries.filter((e) => e.id === ALL_ID || e.id >= from.id);
  const sliderPos = (e: RangeEntry) => sliderList.findIndex((s) => s.id === e.id);

  useSelectionReader(categoryId, filter.id, (selection) => {
    // A blank bound keeps the entry now shown, which suits the blank that send writes for "all".
    // An id that matches no option is treated the same way.
    const pick = (v: string | undefined, now: RangeEntry) =>
      v ? (entries.find((e) => String(e.id) === v) ?? now) : now;
    const nextMin = pick(selection?.minValue, min);
    const nextMax = pick(selection?.maxValue, max);
    setMin(nextMin);
    setMax(nextMax);
    setMaxList(narrowed(nextMin));
    // The "all" entry sits at the end of the slider list, so looking up its position would push
    // the lower knob to the far end. Each knob gets its own open end instead.
    setIndexes({
      lower: nextMin.id === ALL_ID ? 0 : sliderPos(nextMin),
      upper: nextMax.id === ALL_ID ? lastPos : sliderPos(nextMax),
    });
  });

  const send = (lo: RangeEntry, hi: RangeEntry) => {
    // Two open bounds are no filter at all, so the selection is removed. With one open bound the
    // selection stays and that side is sent blank.
    if (lo.id === ALL_ID && hi.id === ALL_ID) {
      filters.removeOneSelectedFilter(filter.id, categoryId, filter.widget);
      return;
    }
    const text = (e: RangeEntry) => (e.id === ALL_ID ? '' : String(e.id));
    filters.selectFilter(
      rangeValue(filter, categoryId, text(lo), text(hi)),
      SelectFilterType.RangeValue,
    );
  };
  const chooseMin = (v: number) => {
    let nextMax = max;
    let nextMin = allEntry();
    if (v !== ALL_ID) {
      nextMin = entries.find((e) => e.id === v) ?? nextMin;
      const list = narrowed(nextMin);
      setMaxList(list);
      // A maximum under the new minimum falls back to "all", which is list[0]: with a maximum of
      // 200, choosing 300 as the minimum opens the maximum. If the maximum is "all" already, its
      // id of -1 also takes this path and nothing changes.
      if (max.id < v) nextMax = list[0];
    }
    setMin(nextMin);
    setMax(nextMax);
    send(nextMin, nextMax);
  };
  const chooseMax = (v: number) => {
    const nextMax = v === ALL_ID ? allEntry() : (entries.find((e) => e.id === v) ?? allEntry());
    setMax(nextMax);
    send(min, nextMax);
  };
  const slid = (value: unknown) => {
    const k = knobs(value);
    if (!k) return;
    // The knobs can reach any entry, so the full list has to be offered again; otherwise the
    // chosen maximum could be missing from it.
    setMaxList(entries);
    setIndexes(k);
    const { lo, hi } = selectSlid(sliderList, k, allEntry);
    setLabels({ start: lo.title, end: hi.title });
    setMin(lo);
    setMax(hi);
    send(lo, hi);
  };
  const list = (which: 'min' | 'max', offered: RangeEntry[], chosen: RangeEntry) => (
    <IonSelect
      className="range-select"
      interface="popover"
      aria-label={`${filter.title} ${which === 'min' ? 1 : 2}`}
      data-bound={which}
      value={chosen.id}
      onIonChange={(e) => {
        const v = Number(e.detail.value);
        // A change event that repeats the shown entry is dropped, so it does not send the
        // selection a second time.
        if (v === chosen.id) return;
        if (which === 'min') chooseMin(v);
        else chooseMax(v);
      }}
    >
      {offered.map((e) => (
        <IonSelectOption
          key={e.id}
          value={e.id}
          className={e.id === ALL_ID ? 'range-select__all' : undefined}
        >
          {e.title}
        </IonSelectOption>
      ))}
    </IonSelect>
  );

  return (
    <div className="range-control" data-filter={filter.id}>
      <p className="filter-control__title" dir="auto">
        {filter.title}
      </p>
      <div className="range-control__row">
        {list('min', entries, min)}
        <span className="range-control__to">{t('to').toLowerCase()}</span>
        {list('max', maxList, max)}
      </div>
      {withSlider && (
        <RangeSlider max={lastPos} indexes={indexes} labels={labels} onChange={slid} />
      )}
    </div>
  );
}
