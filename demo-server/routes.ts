/*
 * Turns a checked path and its raw query into a `Reply`. `route` picks a handler by path; the JSON
 * handlers read their parameters, build a body from the shared history and attach the function
 * that spoils it for the wrong-type fault. JSON replies and the site page pass through
 * `remembered`, which runs the handler only when the memo has no reply for the key. Files bypass
 * the memo and come from the `FileStore`. A `QueryError` from a handler becomes a 400 in `route`.
 */
import { findArea } from './areas';
import { changeMapsBody, mistypeChangeMaps } from './change-maps-body';
import type { DroughtHistory } from './drought-history';
import { resolveFile } from './file-catalogue';
import type { FileStore } from './file-store';
import { mapListBody, mistypeMapList } from './latest-map-body';
import { booleanParam, choiceParam, integerParam, parseQuery, QueryError } from './query';
import { errorReply, htmlReply, jsonReply, type Reply } from './reply';
import { memoKey, type ReplyMemo } from './reply-memo';
import { sitePage } from './site-page';
import {
  STATE_COLUMNS,
  mistypeStateList,
  stateListBody,
  type StateColumn,
} from './state-list-body';
import { mistypeTabular, tabularBody } from './tabular-body';

export interface RouteContext {
  readonly history: DroughtHistory;
  readonly files: FileStore;
  /** Replies already made, by path and query: every body is a pure function of both. */
  readonly made: ReplyMemo;
}

export const MAP_LIST_PATH = '/rest/cms-vexa/mapa-estiara';
export const TABULAR_PATH = '/rpc/v1/dados-tabulares-estiara';
export const CHANGE_MAPS_PATH = '/rpc/v1/change_maps';
export const STATE_LIST_PATH = '/rest/adm/uf';
export const FILES_PREFIX = '/files/';
export const SITE_PATH = '/site/';

function mapList(ctx: RouteContext, query: string | undefined): Reply {
  const params = parseQuery(query, [
    'final',
    'response_format',
    'use_fk',
    'include_all_obj_fk',
    'limit',
    'offset',
    'orderBy',
  ]);
  // The results of this call and the next are not used, so neither parameter changes the body.
  choiceParam(params, 'response_format', ['apil5'], 'apil5');
  booleanParam(params, 'use_fk', true);
  // `id` and `id,asc` give the same ascending list; only `id,desc` sets `descending` below.
  const order = choiceParam(params, 'orderBy', ['id', 'id,asc', 'id,desc'], 'id');
  const body = mapListBody(ctx.history, {
    final: booleanParam(params, 'final', true),
    limit: integerParam(params, 'limit', 0),
    offset: integerParam(params, 'offset', 0),
    descending: order === 'id,desc',
    withRelated: booleanParam(params, 'include_all_obj_fk', false),
  });
  return jsonReply(body, { charset: 'utf-8', mistype: mistypeMapList });
}

function tabular(ctx: RouteContext, query: string | undefined): Reply {
  const params = parseQuery(query, ['tipo_area', 'area']);
  const kind = integerParam(params, 'tipo_area');
  const number = integerParam(params, 'area');
  if (kind !== 1 && kind !== 8)
    return errorReply(404, `no area kind ${kind}: use 1 (states) or 8 (regions)`);
  const area = findArea(kind, number);
  if (!area) return errorReply(404, `no area ${number} of kind ${kind}`);
  // Like the service it stands for, this one sends UTF-8 without saying so.
  return jsonReply(tabularBody(ctx.history, area), { mistype: mistypeTabular });
}

function changeMaps(ctx: RouteContext, query: string | undefined): Reply {
  // No parameter name is listed, and the result is dropped: the call is here only for its check of
  // the query.
  parseQuery(query, []);
  return jsonReply(changeMapsBody(ctx.history), { charset: 'utf-8', mistype: mistypeChangeMaps });
}

function stateList(query: string | undefined): Reply {
  const params = parseQuery(query, ['limit', 'columns']);
  const columns = (params.get('columns') ?? STATE_COLUMNS.join(',')).split(',');
  // The cast to `StateColumn[]` below rests on this check. An empty `columns` value splits into
  // one empty name and is looked up like the others.
  const unknown = columns.find((c) => !STATE_COLUMNS.includes(c as StateColumn));
  if (unknown !== undefined) throw new QueryError(`unknown column "${unknown}"`);
  const body = stateListBody(columns as StateColumn[], integerParam(params, 'limit', 0));
  return jsonReply(body, { charset: 'utf-8', mistype: mistypeStateList });
}

async function file(ctx: RouteContext, relative: string): Promise<Reply> {
  // The catalogue settles whether the path names a file before the store is asked, so a path it
  // refuses never reaches the store.
  const found = resolveFile(ctx.history, relative);
  if (!found.ok) return errorReply(found.status, found.message);
  const stored = await ctx.files.get(relative, found.request);
  return {
    status: 200,
    kind: 'file',
    type: stored.contentType,
    body: stored.bytes,
    etag: stored.etag,
  };
}

/**
 * Keeps only replies with status 200, so errors are made afresh and cannot push good replies out.
 * A hit returns the same object that was stored, which lets the compressed bodies that `send` puts
 * on it serve later requests.
 */
function remembered(ctx: RouteContext, key: string, make: () => Reply): Reply {
  const kept = ctx.made.get(key);
  if (kept) return kept;
  const reply = make();
  if (reply.status === 200) ctx.made.remember(key, reply);
  return reply;
}

/** Whether a path is one this service answers; every other path is 404 whatever the method. */
export function isKnownPath(path: string): boolean {
  // Keep this list in step with the switch in `route`: the server asks here first, so a path added
  // only there would still get a 404.
  return (
    [
      MAP_LIST_PATH,
      TABULAR_PATH,
      CHANGE_MAPS_PATH,
      STATE_LIST_PATH,
      '/',
      '/site',
      SITE_PATH,
    ].includes(path) || path.startsWith(FILES_PREFIX)
  );
}

/** The answer to a GET of `path` (already checked to be well formed) and its raw query. */
export async function route(
  ctx: RouteContext,
  path: string,
  query: string | undefined,
): Promise<Reply> {
  // Only the key is normalised; the handlers parse the raw query themselves when the memo has no
  // reply.
  const key = memoKey(path, query);
  try {
    switch (path) {
      case MAP_LIST_PATH:
        return remembered(ctx, key, () => mapList(ctx, query));
      case TABULAR_PATH:
        return remembered(ctx, key, () => tabular(ctx, query));
      case CHANGE_MAPS_PATH:
        return remembered(ctx, key, () => changeMaps(ctx, query));
      case STATE_LIST_PATH:
        return remembered(ctx, key, () => stateList(query));
      case '/':
      case '/site':
        // Borrows the small JSON body of an error reply and adds the `Location` that a redirect
        // needs.
        return { ...errorReply(301, `see ${SITE_PATH}`), headers: { Location: SITE_PATH } };
      case SITE_PATH:
        // Keyed by the bare path, since the page does not depend on the query: `/site/?a=1` and
        // `/site/` share one entry.
        return remembered(ctx, SITE_PATH, () => htmlReply(sitePage(ctx.history)));
    }
    // The `await` keeps a rejection inside this `try`; returning the bare promise would carry it
    // past the `catch`.
    if (path.startsWith(FILES_PREFIX)) return await file(ctx, path.slice(FILES_PREFIX.length));
    return errorReply(404, `no such path ${path}`);
  } catch (error) {
    if (error instanceof QueryError) return errorReply(400, error.message);
    // Anything else goes on to the server, which answers 500.
    throw error;
  }
}
