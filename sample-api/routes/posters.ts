/*
 * Answers the reading side of posters: the filtered list, the home rows, details, related posters,
 * view counts and the contact message. The list, the home rows and the related posters go through
 * runQuery and differ in how they build its query and cut the result. Handlers for a single poster
 * resolve it with posterOf, which looks in the catalogue alone and ends an unknown id as "not
 * found". The counters live in the run's state, not on the posters.
 */
import { json } from '../http';
import { bodyObject, badRequest, idParam, intQuery, isInt, notFound, type Ctx } from '../context';
import { homeRowPoster, posterListRecord } from '../records/poster';
import { posterDetails } from '../records/posterDetails';
import { mediaUrl } from '../records/common';
import { get, post, type Route } from '../router';
import { mediaName } from '../seed/media';
import type { Poster } from '../seed/posters';
import { pick, t } from '../seed/text';
import { narrowByProperties } from './filters';
import { cardStyle, ORDER, parseQuery, placesOf, runQuery } from './posterQuery';

const MAX_PAGE_SIZE = 100;

function posterOf(ctx: Ctx): Poster {
  const poster = ctx.cat.posterById.get(idParam(ctx));
  if (!poster) throw notFound();
  return poster;
}

function allPosters(ctx: Ctx) {
  // Pages count from 0: page 2 with size 24 covers positions 48 to 71, and a page past the end is
  // empty.
  const page = intQuery(ctx, 'page', 0);
  // A pageSize of 0 would give empty pages, so it falls back to 24.
  const size = intQuery(ctx, 'pageSize', 24, MAX_PAGE_SIZE) || 24;
  const body = bodyObject(ctx);
  const query = parseQuery(body);
  // Properties narrow the list before it is cut into pages, so totalCount covers every match and
  // not just the page sent.
  const list = narrowByProperties(ctx, query.categoryId, body.properties, runQuery(ctx, query));
  return json({
    posters: list.slice(page * size, (page + 1) * size).map((p) => posterListRecord(ctx, p)),
    cardStyle: cardStyle(ctx, query.categoryId),
    totalCount: list.length,
  });
}

/** The home rows: one short, one of exactly four, longer ones; the app hides rows under four. */
const HOME_ROWS: { categoryId: number; limit: number }[] = [
  { categoryId: 11, limit: 10 },
  { categoryId: 31, limit: 4 },
  { categoryId: 2, limit: 6 },
  { categoryId: 8, limit: 3 },
  { categoryId: 41, limit: 8 },
];

function homeRows(ctx: Ctx) {
  // The place is the one filter read from the body; the categories and limits are fixed above.
  const placeIds = placesOf(bodyObject(ctx));
  return json(
    HOME_ROWS.map(({ categoryId, limit }) => {
      // Each id in HOME_ROWS must exist in the catalogue, or reading c.id below throws.
      const c = ctx.cat.categoryById.get(categoryId)!;
      // The newest come first, so the cut at the limit keeps the latest posters of the category
      // and its subcategories.
      const posters = runQuery(ctx, {
        categoryId,
        placeIds,
        filterString: '',
        hasImage: false,
        chatEnabled: false,
        onlySpecials: false,
        orderBy: ORDER.DateDesc,
        storeId: null,
        ownerId: null,
        relatedTo: null,
        takeLatest: null,
      }).slice(0, limit);
      const icon = mediaUrl(ctx, mediaName.category(c.id));
      return {
        posters: posters.map((p) => homeRowPoster(ctx, p)),
        categoryId: String(c.id),
        categoryName: pick(c.name, ctx.lang),
        categoryIcon: icon,
        categoryImg: icon,
        hasChild: ctx.cat.childrenOfCategory(c.id).length > 0,
        isMain: c.parentId === null,
        gotoFilterPage: c.gotoFilterPage,
      };
    }),
  );
}

function batchView(ctx: Ctx) {
  const ids = bodyObject(ctx).posterIds;
  if (!Array.isArray(ids) || !ids.every(isInt)) throw badRequest();
  // Unknown ids are skipped without an error, and an id listed twice counts twice: [5, 5] adds two
  // views to poster 5.
  for (const id of ids) if (ctx.cat.posterById.has(id)) ctx.state.bump(ctx.state.posterViews, id);
  return json(true);
}

function related(ctx: Ctx) {
  const poster = posterOf(ctx);
  // Parsing an empty body gives the default query, with no filters and the newest first, so
  // relatedTo alone decides what matches. At most 12 are sent.
  const list = runQuery(ctx, { ...parseQuery({}), relatedTo: poster.id }).slice(0, 12);
  return json(list.map((p) => posterListRecord(ctx, p)));
}

/** Counts the call and gives the text the app drafts into WhatsApp or Viber. */
function phone(ctx: Ctx) {
  const poster = posterOf(ctx);
  // The poster is resolved first, so a call for an unknown id counts nothing.
  ctx.state.bump(ctx.state.phoneViews, poster.id);
  const title = pick(poster.title, ctx.lang);
  const message = t(
    `Hello, I saw your ad "${title}" on Tandrel. Is it still available?`,
    `مرحباً، شاهدت إعلانك "${title}" على Tandrel. هل ما زال متوفراً؟`,
    `سڵاو، ڕیکلامەکەتم بینی "${title}" لە Tandrel. هێشتا ماوە؟`,
  );
  return json({ message: message[ctx.lang] });
}

export const posterRoutes: Route[] = [
  post('poster/allposters', allPosters),
  post('poster/categoryWithPosters', homeRows),
  post('poster/batchPosterView', batchView),
  get('poster/dynamicdetails/:id', (ctx) => json({ details: posterDetails(ctx, posterOf(ctx)) })),
  get('poster/related/:id', related),
  get('poster/:id/phone', phone),
];
