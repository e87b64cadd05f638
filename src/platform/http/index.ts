/**
 * The HTTP client. Only the back-office remotes call it (lint enforces this for screens and shared
 * code). Replies outside 2xx raise HttpStatusError, calls without reply raise HttpNoReplyError.
 */
export { HttpClient, DEFAULT_TIMEOUT_MS } from './client';
export type { HttpClientOptions, HttpRequest, HttpResponse, JsonMap, JsonValue } from './client';
export { HttpNoReplyError, HttpStatusError, addressOf } from './errors';
export type { NoReplyReason } from './errors';
export { MultipartBody, FILE_PART_CONTENT_TYPE } from './multipart';
export type { MultipartFieldValue, MultipartFile } from './multipart';
export { encodeQuery, withQuery } from './query';
export type { QueryParams, QueryValue } from './query';
