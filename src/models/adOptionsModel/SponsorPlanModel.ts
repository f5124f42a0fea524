import type { FieldsOf } from '../fields';
import { read, readList, RecordReadError, type JsonMap } from '../json';

/** One explanation line of a plan or a feature; checked, never kept by them. */
export class Explanation {
  declare readonly iconUrl: string | undefined;
  declare readonly title: string;

  constructor(f: FieldsOf<Explanation>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): Explanation {
    return new Explanation({
      iconUrl: read.optString(map, 'iconUrl'),
      title: read.string(map, 'title'),
    });
  }
}

export function checkExplanations(map: JsonMap): void {
  readList(read.list(map, 'explanations'), Explanation.fromMap, 'explanations');
}

/** One sponsoring plan. */
export class Plan {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly price: number;
  declare readonly logo: string | undefined;
  /** This plan is the one applied to the poster; absent on some answers. */
  declare readonly isApplied: boolean | undefined;
  declare readonly currencyTitle: string;
  /** The title of the plan's receipt line. */
  declare readonly detailTitle: string;

  constructor(f: FieldsOf<Plan>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): Plan {
    checkExplanations(map);
    const id = read.int(map, 'id');
    read.int(map, 'type');
    const title = read.string(map, 'title');
    const price = read.number(map, 'price');
    read.int(map, 'expireInDays');
    const logo = read.optString(map, 'logo');
    const isApplied = read.optBool(map, 'isApplied');
    read.string(map, 'colorCode');
    return new Plan({
      id,
      title,
      price,
      logo,
      isApplied,
      currencyTitle: read.string(map, 'currencyTitle'),
      detailTitle: read.string(map, 'detailTitle'),
    });
  }
}

/** What sponsoring is, for the explanation screen. */
export class PlanInfo {
  declare readonly title: string;
  declare readonly description: string;
  /** Shown one line each, as they come. */
  declare readonly explanations: readonly unknown[];
  declare readonly images: readonly string[];

  constructor(f: FieldsOf<PlanInfo>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): PlanInfo {
    const title = read.string(map, 'title');
    const description = read.string(map, 'description');
    const explanations = read.list(map, 'explanations');
    const images = read.list(map, 'images').map((image, i) => {
      if (typeof image !== 'string') throw new RecordReadError(`"images[${i}]" is not a text`);
      return image;
    });
    return new PlanInfo({ title, description, explanations, images });
  }
}

/** The plan that runs on the poster now. */
export class ActivePlanModel {
  declare readonly statusLabel: string;
  declare readonly expireLabel: string;

  constructor(f: FieldsOf<ActivePlanModel>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): ActivePlanModel {
    read.int(map, 'type');
    return new ActivePlanModel({
      statusLabel: read.string(map, 'statusLabel'),
      expireLabel: read.string(map, 'expireLabel'),
    });
  }
}

/** The plans of a category, what sponsoring is, and the poster's running plan if any. */
export class SponsorPlanModel {
  declare readonly plans: readonly Plan[];
  declare readonly info: PlanInfo;
  declare readonly activePlan: ActivePlanModel | undefined;

  constructor(f: FieldsOf<SponsorPlanModel>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): SponsorPlanModel {
    const active = read.optMap(map, 'activePlan');
    return new SponsorPlanModel({
      plans: readList(read.list(map, 'plans'), Plan.fromMap, 'plans'),
      info: PlanInfo.fromMap(read.map(map, 'info')),
      activePlan: active && ActivePlanModel.fromMap(active),
    });
  }
}
