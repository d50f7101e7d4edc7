/** Tests set what the thumbnail maker answers: a picture, none, or an error. */
export const videoThumbnailFake = {
  answer: 'data:image/png;base64,thumb' as string | null | Error,
  asked: [] as string[],
  reset() {
    this.answer = 'data:image/png;base64,thumb';
    this.asked = [];
  },
};

export async function thumbnailMaker(uri: string): Promise<string | null> {
  videoThumbnailFake.asked.push(uri);
  if (videoThumbnailFake.answer instanceof Error) throw videoThumbnailFake.answer;
  return videoThumbnailFake.answer;
}
