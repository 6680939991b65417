import { streamKind } from './streamKind';

/** Ends a stream attached to a video element. */
export type Detach = () => void;

/**
 * Attaches the address to the element with the player its kind needs:
 * mpegts.js for HTTP-FLV, hls.js for HLS (both loaded only now, in chunks
 * of their own), the element itself for plain files. Library failures after
 * the start are reported through `fail`.
 */
export async function attachStream(
  video: HTMLVideoElement,
  url: string,
  fail: (message: string) => void,
): Promise<Detach> {
  switch (streamKind(url)) {
    case 'flv': {
      const { default: mpegts } = await import('mpegts.js');
      if (!mpegts.isSupported()) throw new Error('this browser cannot play HTTP-FLV');
      const player = mpegts.createPlayer(
        { type: 'flv', isLive: true, url },
        { enableStashBuffer: false, lazyLoad: false },
      );
      player.on(mpegts.Events.ERROR, (type: string, detail: string) => fail(`${type}: ${detail}`));
      player.attachMediaElement(video);
      player.load();
      return () => {
        player.unload();
        player.detachMediaElement();
        player.destroy();
      };
    }
    case 'hls': {
      const { default: Hls } = await import('hls.js/light');
      if (Hls.isSupported()) {
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) fail(`hls: ${data.details}`);
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        return () => hls.destroy();
      }
      if (video.canPlayType('application/vnd.apple.mpegurl') === '') {
        throw new Error('this browser cannot play HLS');
      }
      return playDirectly(video, url);
    }
    case 'file':
      return playDirectly(video, url);
  }
}

function playDirectly(video: HTMLVideoElement, url: string): Detach {
  video.src = url;
  return () => {
    video.removeAttribute('src');
    video.load();
  };
}
