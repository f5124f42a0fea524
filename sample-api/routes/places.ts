/*
 * Serves one level of the place tree per parent asked for, read from the request's catalogue, with
 * names in three languages and a flag telling whether a place has children.
 */
import { json } from '../http';
import { badRequest, type Ctx } from '../context';
import { get, type Route } from '../router';
import { pick } from '../seed/text';

/** "parentId=" empty: the provinces; "parentId=1,4": the districts of both, in that order. */
function places(ctx: Ctx) {
  const raw = (ctx.query.get('parentId') ?? '').trim();
  // "1, 4" becomes ["1", "4"]. An empty piece, as in "1,,4", fails the digit test below and
  // refuses the whole request.
  const parents = raw === '' ? [null] : raw.split(',').map((s) => s.trim());
  if (parents.some((p) => p !== null && !/^\d+$/.test(p))) throw badRequest();
  const list = parents.flatMap((p) => ctx.cat.childrenOfPlace(p === null ? null : Number(p)));
  return json(
    list.map((p) => ({
      label: pick(p.name, ctx.lang),
      name: p.name.en,
      name_Ku: p.name.ku,
      name_Ar: p.name.ar,
      parentId: p.parentId,
      xLongitude: p.lng,
      yLatitude: p.lat,
      mapName: p.name.en,
      id: p.id,
      hasChild: ctx.cat.childrenOfPlace(p.id).length > 0,
    })),
  );
}

export const placeRoutes: Route[] = [get('location/places', places)];
