/*
 * Answers the requests of the posting flow: walking the category tree, describing a leaf's form,
 * listing upload templates and store credits, opening a poster for editing and previewing a
 * picture. Handlers read the path and query through small parsers that throw on malformed input,
 * then check the user's rights to a store or poster, and build JSON after that. Form schemas and
 * option lists come from one catalogue derived from the request's categories, which the edit
 * record reads again to turn a poster's stored properties into form values. Credit counts are held
 * per run state, apart from the seed.
 */
import { bytes, HttpError, json } from '../http';
import { STORE_ADMINS } from '../seed/stores';
import { filterDependentOptions } from './filters';
import { badRequest, currentUser, idParam, notFound, type Ctx } from '../context';
import { mediaUrl, placeName, posterImages } from '../records/common';
import { get, post, type Route } from '../router';
import type { Category } from '../seed/categories';
import { mediaName } from '../seed/media';
import {
  postingCatalogue,
  postingTemplates,
  SYSTEM_IMAGE_LEAVES,
  STUDIO_CREDITS,
  type PostingEntry,
  type PostingOption,
} from '../seed/posting';
import type { Poster } from '../seed/posters';
import { pick, t } from '../seed/text';
import type { RunState } from '../state';
import { holdsStorePermission } from './storeManagement';
import { flat as flatCategory } from './categories';

const FORBIDDEN = t('Not allowed', 'غير مسموح', 'ڕێگەپێنەدراوە');
const forbidden = () => new HttpError(403, FORBIDDEN);

/**
 * Derived from the categories of the request's own catalogue, so schemas, optionById and
 * dependents all speak of the same category list.
 */
const posting = (ctx: Ctx) => postingCatalogue(ctx.cat.categories);

// Studio credits are spent by uploads; the run starts from the seeded counts.
const credits = new WeakMap<RunState, Map<number, number>>();
/**
 * The seed is copied into a new Map on first use, so a change to one run's counts reaches neither
 * STUDIO_CREDITS nor another run. The WeakMap lets the counts go once the run state itself is
 * dropped.
 */
const creditsOf = (state: RunState) => {
  let map = credits.get(state);
  if (!map) credits.set(state, (map = new Map(STUDIO_CREDITS)));
  return map;
};

/**
 * Text that is not one to nine digits is a bad request, while a well-formed id without a category
 * is not found. The second parameter lets children pass its own trimmed text in place of the
 * path's id.
 */
function categoryOf(ctx: Ctx, raw = ctx.params['id'] ?? ''): Category {
  if (!/^\d{1,9}$/.test(raw)) throw badRequest();
  const category = ctx.cat.categoryById.get(Number(raw));
  if (!category) throw notFound();
  return category;
}

/**
 * The flag is required and spelled exactly: an absent one reads as null and is refused, as are "1"
 * and "True".
 */
function flag(ctx: Ctx, name: string): boolean {
  const raw = ctx.query.get(name);
  if (raw !== 'true' && raw !== 'false') throw badRequest();
  return raw === 'true';
}

/** An optional id of the query: absent or empty is none. */
function optionalId(ctx: Ctx, name: string): number | null {
  const raw = ctx.query.get(name) ?? '';
  if (raw === '') return null;
  // Twelve digits stay far below the largest exact integer of a number, so the conversion loses
  // nothing.
  if (!/^\d{1,12}$/.test(raw)) throw badRequest();
  return Number(raw);
}

/**
 * A store without an entry in the list has no admins, so the answer is false rather than an error.
 */
const isAdmin = (storeId: number, userId: number) =>
  STORE_ADMINS.get(storeId)?.includes(userId) ?? false;

/** A store the signed-in user may post for. */
function ownStore(ctx: Ctx, storeId: number | null): number | null {
  // No store asked for means nothing to check, so callers can hand over an optional id directly.
  // An unknown store is reported as not found before the user's rights are looked at.
  if (storeId === null) return null;
  if (!ctx.cat.storeById.has(storeId)) throw notFound();
  if (!isAdmin(storeId, currentUser(ctx).id)) throw forbidden();
  return storeId;
}

/** A poster the signed-in user may edit: their own, or one of a store they administer. */
function ownPoster(ctx: Ctx, posterId: number | null): Poster | null {
  if (posterId === null) return null;
  const poster = ctx.cat.posterById.get(posterId);
  if (!poster) throw notFound();
  const user = currentUser(ctx);
  // Owning the poster is enough, whatever store it belongs to. The store permission is asked for
  // only when the user is not the owner and the poster has a store.
  const mayEdit =
    poster.ownerId === user.id ||
    (poster.storeId !== null &&
      holdsStorePermission(ctx.state, poster.storeId, user.id, 'edit-poster'));
  if (!mayEdit) throw forbidden();
  return poster;
}

function children(ctx: Ctx) {
  // A blank id stands for the top of the tree: the reply's parent is null and childrenOfCategory
  // is asked with null.
  const raw = (ctx.params['id'] ?? '').trim();
  const parent = raw === '' ? null : categoryOf(ctx, raw);
  return json({
    parent: parent && flatCategory(ctx, parent),
    childs: ctx.cat.childrenOfCategory(parent?.id ?? null).map((c) => flatCategory(ctx, c)),
  });
}

/**
 * The caller decides dependOn: schema passes the parent of the entry, while selectOptions passes
 * null.
 */
const optionJson = (ctx: Ctx, o: PostingOption, dependOn: string | null) => ({
  Id: o.id,
  Title: pick(o.title, ctx.lang),
  TitleEn: o.titleEn,
  IconUrl: '',
  ColorCode: o.colorCode,
  ParentId: o.parentId,
  DependOn: dependOn,
  Level: null,
});

/**
 * Only some categories have a schema. The templates handler calls this for the refusal alone and
 * drops the result.
 */
function schemaOf(ctx: Ctx, category: Category): PostingEntry[] {
  const schema = posting(ctx).schemas.get(category.id);
  if (!schema) throw notFound(); // not a leaf
  return schema;
}

function schema(ctx: Ctx) {
  const category = categoryOf(ctx);
  // The value does not alter the reply; the call is there to refuse a request whose flag is absent
  // or malformed.
  flag(ctx, 'isForStores');
  const raw = ctx.query.get('propertyValueIds') ?? '';
  // Accepts "12" and "12,7", but not "12," or "12, 7".
  if (raw !== '' && !/^\d{1,12}(,\d{1,12})*$/.test(raw)) throw badRequest();
  // The empty case needs its own branch: splitting an empty string gives one empty piece, which
  // Number turns into 0, and id 0 would then count as chosen.
  const chosen = new Set(raw === '' ? [] : raw.split(',').map(Number));
  const { dependents } = posting(ctx);
  const entries = schemaOf(ctx, category);
  return json(
    entries.map((e) => {
      // A dependent entry comes with the options of its parent's chosen option, when known.
      const parentChoice = entries
        .find((p) => p.id === e.parent)
        ?.options.find((o) => chosen.has(o.id));
      // With option 5 of the parent entry chosen, a dependent entry gets dependents.get(5). It
      // gets an empty list when nothing is chosen or the option has no dependents. If several
      // options of the parent are chosen, the first in the parent's own order decides.
      const options =
        e.widget === 'dependent_select'
          ? parentChoice
            ? (dependents.get(parentChoice.id) ?? [])
            : []
          : e.options;
      return {
        id: e.id,
        type: e.type,
        title: pick(e.title, ctx.lang),
        parent: e.parent,
        isRequired: e.isRequired,
        widget: e.widget,
        childs: e.childs,
        // Typed inputs carry no option list at all.
        data:
          e.widget === 'input' || e.widget === 'location'
            ? null
            : options.map((o) => optionJson(ctx, o, e.parent)),
      };
    }),
  );
}

/** One path answers both flows: a posting option's dependents, else a filter option's. */
function selectOptions(ctx: Ctx) {
  const id = idParam(ctx);
  const { optionById, dependents } = posting(ctx);
  // A known posting option without dependents answers with an empty list and does not go on to the
  // filters. An id known to both flows is answered as a posting option.
  if (optionById.has(id))
    return json((dependents.get(id) ?? []).map((o) => optionJson(ctx, o, null)));
  const filterOptions = filterDependentOptions(ctx, id);
  if (!filterOptions) throw notFound();
  return json(filterOptions);
}

function templates(ctx: Ctx) {
  const category = categoryOf(ctx);
  const isDefault = flag(ctx, 'isDefault');
  // These calls are made for what they throw; their results are not used. The schema check below
  // likewise turns away a category that is not a leaf.
  ownStore(ctx, optionalId(ctx, 'storeId'));
  ownPoster(ctx, optionalId(ctx, 'posterId'));
  schemaOf(ctx, category);
  return json(
    postingTemplates(category, isDefault).map((tp) => ({
      id: tp.id,
      label: pick(tp.label, ctx.lang),
      secondaryLabel: pick(tp.secondaryLabel, ctx.lang),
      containMainImage: tp.containMainImage,
      maxImages: tp.maxImages,
      imageUrl:
        tp.justInfo || tp.containMainImage ? mediaUrl(ctx, mediaName.category(category.id)) : null,
      mainOptionalBgModify: tp.mainOptionalBgModify,
      otherOptionalBgModify: tp.otherOptionalBgModify,
      mainDefaultBgModify: tp.mainDefaultBgModify,
      otherDefaultBgModify: tp.otherDefaultBgModify,
      modifyImageType: tp.modifyImageType,
      justInfo: tp.justInfo,
      mainImageUrl: null,
      uploadImageTemplateType: tp.uploadImageTemplateType,
    })),
  );
}

function carAi(ctx: Ctx) {
  const category = categoryOf(ctx);
  const storeId = ownStore(ctx, optionalId(ctx, 'storeId'));
  // The query parser lets storeId be absent, but credits belong to a store, so here its absence is
  // a bad request.
  if (storeId === null) throw badRequest();
  // A store without an entry gives undefined, shown as a count of 0 and inactive. With 3 credits,
  // active follows the category's requestCarAI; with 0 it is false.
  const count = creditsOf(ctx.state).get(storeId);
  return json({
    count: count ?? 0,
    active: category.requestCarAI && count !== undefined && count > 0,
  });
}

/** The seller's chosen values, in schema order: single ids, several ids, or typed text. */
function chosenValues(ctx: Ctx, poster: Poster) {
  // Relies on each poster's category being in the catalogue; a poster pointing elsewhere would
  // fail on the next line.
  const category = ctx.cat.categoryById.get(poster.categoryId)!;
  const entries = posting(ctx).schemas.get(category.id) ?? [];
  const { dependents } = posting(ctx);
  // Properties are looked up by entry id, except that the entry "kilometer" is stored on posters
  // under "mileage".
  const seeded = (name: string) =>
    poster.properties.find((p) => p.name === (name === 'kilometer' ? 'mileage' : name));
  // Chooses by poster id, so the same poster gets the same option on each request: id 17 with 5
  // options takes index 2. The list must not be empty, which the length test before its use
  // ensures.
  const fallback = <T>(list: T[]) => list[poster.id % list.length];
  const out: { id: string; value: string; valueIds: number[] | null }[] = [];
  // Filled when the "model" entry is met and read by a later dependent entry, so the schema has to
  // list the model first.
  let model: PostingOption | undefined;
  for (const e of entries) {
    const prop = seeded(e.id);
    if (e.widget === 'input') {
      // The price comes from the poster itself, and one that is not a number is left out. Other
      // typed inputs use the English text of the stored property.
      const value =
        e.id === 'price'
          ? typeof poster.price === 'number'
            ? poster.price
            : null
          : prop?.value.en;
      // Tests for null and undefined rather than truthiness, so a price of 0 is still sent.
      if (value !== null && value !== undefined)
        out.push({ id: e.id, value: String(value), valueIds: null });
    } else if (e.widget === 'checkbox') {
      out.push({ id: e.id, value: 'false', valueIds: null });
    } else if (e.widget === 'multiselect') {
      // The stored English text is cut at commas without trimming, and a piece must equal an
      // option's English title. Without a stored property the entry still goes out, with no ids.
      const wanted = new Set(prop?.value.en.split(',') ?? []);
      out.push({
        id: e.id,
        value: '',
        valueIds: e.options.filter((o) => wanted.has(o.title.en)).map((o) => o.id),
      });
    } else if (e.widget === 'dependent_select') {
      // The first dependent of the chosen model is taken. Without a model, or with a model that
      // has no dependents, the entry is left out.
      const options = model ? (dependents.get(model.id) ?? []) : [];
      if (options.length)
        out.push({ id: e.id, value: String(options[0].id), valueIds: [options[0].id] });
    } else if (e.options.length) {
      // Only the first word of an option's English title is compared, so a stored "White" would
      // match an option titled "White pearl". When nothing matches, the fallback chooses by poster
      // id.
      const match =
        e.options.find((o) => prop && o.title.en.split(' ')[0] === prop.value.en) ??
        fallback(e.options);
      if (e.id === 'model') model = match;
      out.push({ id: e.id, value: String(match.id), valueIds: [match.id] });
    }
  }
  return out;
}

function editRecord(ctx: Ctx, poster: Poster) {
  const category = ctx.cat.categoryById.get(poster.categoryId)!;
  const store = poster.storeId === null ? undefined : ctx.cat.storeById.get(poster.storeId);
  const owner = ctx.state.userById(poster.ownerId);
  const images = posterImages(ctx, poster);
  // The first default template that is more than information supplies the id and edit settings for
  // all the images below; one must exist for each category.
  const template = postingTemplates(category, true).find((tp) => !tp.justInfo)!;
  // Contact details are the store's when the poster has one, otherwise the owner's, with blanks if
  // that user is unknown. The first image serves as img and as the default entry, and takes the
  // template's main setting; later images take the other one.
  return {
    id: poster.id,
    categoryName: pick(category.name, ctx.lang),
    placeName: placeName(ctx, poster.placeId),
    placeLongitude: poster.lng,
    placeLatitude: poster.lat,
    imgIndex: 0,
    images,
    reelImageUrl: null,
    reelVideoUrl: null,
    backStack: ctx.cat.categoryPath(category.id).map((c) => c.id),
    isSystemGenerateImage: SYSTEM_IMAGE_LEAVES.has(category.id),
    autoGenerateTitle: category.autoGenerateTitle,
    topic: poster.title.en,
    topic_Ku: poster.title.ku,
    topic_Ar: poster.title.ar,
    desc: poster.description.en,
    desc_Ku: poster.description.ku,
    desc_Ar: poster.description.ar,
    lang: 'en-US',
    img: images[0] ?? null,
    currencyType: poster.currency === 'USD' ? 0 : 1,
    catId: category.id,
    storeId: poster.storeId,
    discount: null,
    // The place id comes as a number here, as the server sends it.
    location: {
      placeId: poster.placeId,
      xLongitude: poster.lng,
      yLatitude: poster.lat,
      areaId: null,
    },
    contact: store
      ? {
          phone: store.phone,
          email: store.email,
          hideMobile: false,
          hasWhatsApp: store.hasWhatsApp,
          hasViber: store.hasViber,
        }
      : {
          phone: owner?.mobile ?? '',
          email: owner?.email ?? null,
          hideMobile: owner?.hideMobile ?? false,
          hasWhatsApp: owner?.hasWhatsApp ?? false,
          hasViber: owner?.hasViber ?? false,
        },
    properties: chosenValues(ctx, poster),
    imagesInfo: images.map((url, i) => ({
      templateId: template.id,
      url,
      default: i === 0,
      bgModify: false,
      modifyImageType: template.modifyImageType,
      modifiedUrl: null,
      optionalBgModify: i === 0 ? template.mainOptionalBgModify : template.otherOptionalBgModify,
      previous: true,
    })),
    categoryHasReel: category.hasReel && !SYSTEM_IMAGE_LEAVES.has(category.id),
    categoryReelDuration: category.reelDuration,
    categoryHasAreaPlace: category.hasAreaPlace,
  };
}

function edit(ctx: Ctx) {
  // The path gives an id rather than null, so ownPoster either returns a poster or throws, and the
  // assertion holds.
  return json(editRecord(ctx, ownPoster(ctx, idParam(ctx))!));
}

/** The named text parts of a multipart body, and the names of its file parts. */
function multipart(ctx: Ctx): { fields: Map<string, string>; files: Set<string> } {
  const type = String(ctx.headers['content-type'] ?? '');
  // The boundary may be quoted or bare; the back-reference demands a closing quote only if there
  // was an opening one.
  const boundary = /^multipart\/form-data;.*boundary=("?)([^";]+)\1/i.exec(type)?.[2];
  if (!boundary) throw badRequest();
  const fields = new Map<string, string>();
  const files = new Set<string>();
  // Cutting at the boundary leaves the text before the first part and the "--" after the last, and
  // the slice drops both. A body with two parts splits into four pieces, of which the middle two
  // remain.
  for (const part of ctx.body.split(`--${boundary}`).slice(1, -1)) {
    const split = part.indexOf('\r\n\r\n');
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) continue;
    // Of a file only the name is kept. A text value starts 4 characters on, past the blank line,
    // and stops 2 short of the end, before the line break that belongs to the next boundary. A
    // repeated text name keeps its last value.
    if (/filename="/.test(head)) files.add(name);
    else fields.set(name, part.slice(split + 4, -2));
  }
  return { fields, files };
}

async function bgPreview(ctx: Ctx) {
  const { fields, files } = multipart(ctx);
  let data: Record<string, unknown>;
  try {
    // A missing data part becomes an empty string, which JSON.parse rejects, so it ends in the
    // same bad request as broken JSON.
    data = JSON.parse(fields.get('data') ?? '') as Record<string, unknown>;
  } catch {
    throw badRequest();
  }
  // Three outcomes: absent is null, an integer is itself, and anything else, such as the string
  // "5", is NaN.
  const id = (v: unknown) =>
    v === null || v === undefined ? null : Number.isInteger(v) ? (v as number) : NaN;
  const storeId = id(data.storeId);
  const posterId = id(data.posterId);
  // NaN has to be stopped here, since ownStore and ownPoster treat only null as absent and would
  // look NaN up as an id.
  if (Number.isNaN(storeId) || Number.isNaN(posterId)) throw badRequest();
  ownStore(ctx, storeId);
  ownPoster(ctx, posterId);
  if (!files.has('photo') && typeof data.imageUrl !== 'string') throw badRequest();
  // The answer is the logo of store 1 whatever picture was sent; the photo or imageUrl only has to
  // be present.
  const picture = await ctx.cat.media.get(mediaName.storeLogo(1));
  if (!picture) throw notFound();
  return bytes(picture.body, picture.type);
}

/**
 * The four routes marked 'user' are those whose handlers can reach currentUser.
 */
export const postingRoutes: Route[] = [
  get('category/childs/:id', children),
  get('category/schema/:id', schema),
  get('category/getPropertySelectOptions/:id', selectOptions),
  get('category/upload-image-template/:id', templates, 'user'),
  get('category/car-ai/:id', carAi, 'user'),
  get('poster/edit/:id', edit, 'user'),
  post('poster/remove-bg-preview', bgPreview, 'user'),
];
