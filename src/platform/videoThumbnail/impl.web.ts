// No thumbnail module runs in a browser: the first frame is drawn on a canvas.
export function thumbnailMaker(uri: string): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    const done = () => {
      video.removeAttribute('src');
      video.load();
    };
    video.addEventListener('error', () => {
      done();
      reject(new Error('视频无法读取'));
    });
    // At "loadeddata" the frame at the current position, time 0, is ready to draw.
    video.addEventListener('loadeddata', () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0) {
        done();
        resolve(null);
        return;
      }
      context.drawImage(video, 0, 0);
      const png = canvas.toDataURL('image/png');
      done();
      resolve(png);
    });
    video.src = uri;
  });
}
