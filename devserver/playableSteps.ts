/**
 * The steps of a course module or group session as the service sends them: each fixture step is
 * a title and notes, and gets two short clips from the content's media folder in every quality.
 * The local network has no adaptive streams, so the stream address is the short MP4 clip as well.
 */
export function playableSteps(steps: readonly (readonly string[])[], folder: string) {
  return steps.map(([title, notes], stepIndex) => ({
    index: stepIndex + 1,
    step_type: 'normal',
    title,
    notes,
    video_clips: [1, 2].map((clip) => ({
      index: clip,
      summary: `${title}, part ${clip}`,
      video: `${folder}/${stepIndex + 1}-${clip}.mp4`,
      video720: `${folder}/${stepIndex + 1}-${clip}-720.mp4`,
      video1080: `${folder}/${stepIndex + 1}-${clip}-1080.mp4`,
      video_hls: `${folder}/${stepIndex + 1}-${clip}-stream.mp4`,
    })),
  }));
}
