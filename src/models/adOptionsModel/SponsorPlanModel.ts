import type { FieldsOf } from '../fields';
import { read, readList, RecordReadError, type JsonMap } from '../json';

/** One explanation line of a plan or a feature; checked, never kept by them. */
export class Explanation {
  readonly iconUrl: string | undefined;
  readonly title: string;

  constructor(f: FieldsOf<Explanation>) {
    this.iconUrl = f.iconUrl;
    this.title = f.title;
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
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly logo: string | undefined;
  /** This plan is the one applied to the poster; absent on some answers. */
  readonly isApplied: boolean | undefined;
  readonly currencyTitle: string;
  /** The title of the plan's receipt line. */
  readonly detailTitle: string;

  constructor(f: FieldsOf<Plan>) {
    this.id = f.id;
    this.title = f.title;
    this.price = f.price;
    this.logo = f.logo;
    this.isApplied = f.isApplied;
    this.currencyTitle = f.currencyTitle;
    this.detailTitle = f.detailTitle;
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
  readonly title: string;
  readonly description: string;
  /** Shown one line each, as they come. */
  readonly explanations: readonly unknown[];
  readonly images: readonly string[];

  constructor(f: FieldsOf<PlanInfo>) {
    this.title = f.title;
    this.description = f.description;
    this.explanations = f.explanations;
    this.images = f.images;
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
  readonly statusLabel: string;
  readonly expireLabel: string;

  constructor(f: FieldsOf<ActivePlanModel>) {
    this.statusLabel = f.statusLabel;
    this.expireLabel = f.expireLabel;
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
  readonly plans: readonly Plan[];
  readonly info: PlanInfo;
  readonly activePlan: ActivePlanModel | undefined;

  constructor(f: FieldsOf<SponsorPlanModel>) {
    this.plans = f.plans;
    this.info = f.info;
    this.activePlan = f.activePlan;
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
