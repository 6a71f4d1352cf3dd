/*
 * Checks the maps the two request classes build for the backend: their values, their key order and
 * where null is spelled out. Nothing is sent; each test compares what `toJson` returns.
 */
import { describe, expect, it } from 'vitest';
import { TracksPaginationRequest } from './tracks_pagination_request';
import { TracksRequest } from './tracks_request';

// The maps go to the backend as they are: every key present, in a fixed order.
describe('track requests', () => {
  it('sends a page request as user, page, size, platform and cursor, null unless it continues', () => {
    const request = new TracksPaginationRequest({ userId: 'user-1', page: 3, size: 30 });
    const json = request.toJson();
    // `toEqual` on two objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual(['user_id', 'page', 'size', 'platform', 'cursor']);
    expect(json).toEqual({ user_id: 'user-1', page: 3, size: 30, platform: 'android', cursor: null });
    expect(request.continuingAfter('c2').toJson().cursor).toBe('c2');
  });

  it('sends a set of tracks as user, ids and platform, with null ids for every track', () => {
    const some = new TracksRequest({ userId: 'user-1', trackIds: ['a', 'b'] }).toJson();
    expect(Object.keys(some)).toEqual(['user_id', 'track_ids', 'platform']);
    expect(some).toEqual({ user_id: 'user-1', track_ids: ['a', 'b'], platform: 'android' });

    const all = new TracksRequest({ userId: 'user-1', trackIds: null }).toJson();
    // Comparing the text covers order and the explicit null together; an undefined value would
    // drop out of the JSON.
    expect(JSON.stringify(all)).toBe('{"user_id":"user-1","track_ids":null,"platform":"android"}');
  });
});
