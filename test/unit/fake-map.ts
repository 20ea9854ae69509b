// A map maker that records what a page asks of the map, for pages under test.
import type { MapMaker, MapOptions, Pin } from '../../widget/js/map';

export interface RecordingMap {
  make: MapMaker;
  /** What the page asked, in order: ["centre", lon, lat, zoom], ["city", name, zoom], ["pin", look, label], ... */
  calls: unknown[][];
  pins: Pin[];
  options: MapOptions | null;
}

export function recordingMap(): RecordingMap {
  const rec: RecordingMap = { calls: [], pins: [], options: null, make: () => view };
  const view: ReturnType<MapMaker> = {
    scrollWheelZoom: () => void rec.calls.push(['wheel']),
    navigationControl: () => void rec.calls.push(['control']),
    clearOverlays() {
      rec.calls.push(['clear']);
      rec.pins.length = 0;
    },
    centreAndZoom: (at, zoom) => void rec.calls.push(['centre', at.longitude, at.latitude, zoom]),
    centreOnCity: async (city, zoom) => (rec.calls.push(['city', city, zoom]), true),
    addPin(pin) {
      rec.calls.push(['pin', pin.look, pin.label]);
      rec.pins.push(pin);
    },
  };
  rec.make = (_host, o) => {
    rec.options = o;
    return view;
  };
  return rec;
}
