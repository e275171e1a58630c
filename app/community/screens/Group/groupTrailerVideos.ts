import { baseUrl } from '../../../api/config';

/**
 * The groups whose header plays a trailer, by group slug: the address of the trailer's video file.
 * Trailers are public media of the service, so they play without the signed cookies that session
 * videos need.
 */
export const groupTrailerVideos: Readonly<Record<string, string>> = {
  'corvane-yoga-online': `${baseUrl}media/public/trailers/corvane-yoga-online.mp4`,
};

/** The trailer of a group, when it has one. */
export const trailerOf = (slug: string | undefined): string | undefined =>
  slug && Object.hasOwn(groupTrailerVideos, slug) ? groupTrailerVideos[slug] : undefined;
