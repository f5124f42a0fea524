import { asList, asMap, read, RecordReadError, type JsonMap } from '../json';
import { recordOf } from '../record';

/** Saturday first, as the server keeps the week. */
export const WEEK_DAY_KEYS = [
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
] as const;

/**
 * One weekday's opening times, each "hh:mm a" as the working-hours screen writes it. Both empty:
 * the day is not set. The fields change in place while the hours are edited.
 */
export type WorkingHoursModelFields = {
  startTime?: string;
  endTime?: string;
};

export class WorkingHoursModel extends recordOf<WorkingHoursModelFields>() {
  static readonly recordName = 'WorkingHoursModel';

  /** Without values: an empty row. */
  constructor(fields: WorkingHoursModelFields = {}) {
    super({ startTime: fields.startTime, endTime: fields.endTime });
  }

  static fromMap(map: JsonMap): WorkingHoursModel {
    return new WorkingHoursModel({
      startTime: read.optString(map, 'startTime'),
      endTime: read.optString(map, 'endTime'),
    });
  }

  toMap(): { startTime: string | null; endTime: string | null } {
    return { startTime: this.startTime ?? null, endTime: this.endTime ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: WorkingHoursModelFields = {}): WorkingHoursModel {
    return new WorkingHoursModel({
      startTime: 'startTime' in changes ? changes.startTime : this.startTime,
      endTime: 'endTime' in changes ? changes.endTime : this.endTime,
    });
  }
}

export const WEEK_DAYS = 7;

/** A week of empty rows. */
export const emptyWeek = (): WorkingHoursModel[] =>
  Array.from({ length: WEEK_DAYS }, () => new WorkingHoursModel());

/**
 * The rows of a "workingHours" JSON text: it must hold a list of maps. The server keeps the list
 * as text, so it is read here and not by the reply's own JSON decoding.
 */
export function workingHoursFromJson(text: string): WorkingHoursModel[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordReadError('"workingHours" is not JSON');
  }
  return asList(decoded, '"workingHours"').map((row, i) =>
    WorkingHoursModel.fromMap(asMap(row, `"workingHours"[${i}]`)),
  );
}
