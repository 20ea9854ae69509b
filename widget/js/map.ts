// The app's map view: a map in a page element, zoom by wheel and buttons, centred on a point or on
// a city by its name, with 32 × 32 pins that open their card when tapped. Pages program against
// `MapView`; `leafletMap` draws it with Leaflet, and only the pages that import it load Leaflet.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { safeUrl } from '../lib/html';

export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** A place of the list (red) or the resident's own community (blue). */
export type PinLook = 'place' | 'home';

export interface Pin {
  at: MapPoint;
  look: PinLook;
  /** The pin's accessible name. */
  label: string;
  /** What its tap opens over the map: DOM the page built, its texts as text nodes. */
  card: HTMLElement;
}

export interface MapView {
  scrollWheelZoom(): void;
  /** The zoom buttons (dragging pans). */
  navigationControl(): void;
  /** Takes every pin and open card off the map. */
  clearOverlays(): void;
  centreAndZoom(at: MapPoint, zoom: number): void;
  /** False, and the view stays, for a city the map service does not know. */
  centreOnCity(city: string, zoom: number): Promise<boolean>;
  addPin(pin: Pin): void;
}

export interface MapOptions {
  /** The tile address with {z}, {x}, {y} ("" or an unsafe one: no tiles, a plain background). */
  tiles: string;
  /** The map service's point of a city (the shell's location service). */
  cityPoint(name: string): Promise<MapPoint | null>;
}

export type MapMaker = (host: HTMLElement, o: MapOptions) => MapView;

export const PIN_PX = 32;

const PIN_COLOURS: Record<PinLook, string> = { place: '#e4393c', home: '#1e6fd9' };

/** A drop-shaped pin with a white dot, as a picture address of its own (no request). */
function pinPicture(look: PinLook): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M16 1C9.9 1 5 5.9 5 12c0 8.3 11 19 11 19s11-10.7 11-19C27 5.9 22.1 1 16 1z" fill="${PIN_COLOURS[look]}" stroke="#fff" stroke-width="1.5"/><circle cx="16" cy="12" r="4.5" fill="#fff"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const ICONS: Record<PinLook, L.Icon> = {
  place: L.icon({ iconUrl: pinPicture('place'), iconSize: [PIN_PX, PIN_PX], iconAnchor: [16, 31], popupAnchor: [0, -28], className: 'map-pin map-pin--place' }),
  home: L.icon({ iconUrl: pinPicture('home'), iconSize: [PIN_PX, PIN_PX], iconAnchor: [16, 31], popupAnchor: [0, -28], className: 'map-pin map-pin--home' }),
};

/** Zoom of a view over the whole world, where nothing better is known. */
const WORLD_ZOOM = 2;

const latLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude];

export const leafletMap: MapMaker = (host, o) => {
  const map = L.map(host, { zoomControl: false, attributionControl: false, scrollWheelZoom: false });
  const tiles = safeUrl(o.tiles);
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
  const pins = L.layerGroup();
  /** Pins wait for the first view: Leaflet places nothing before it has one. */
  let placed = false;
  const waiting: L.Marker[] = [];
  /** Views asked by city are answered later: only the latest one is taken. */
  let asked = 0;

  const place = () => {
    if (placed) return;
    placed = true;
    pins.addTo(map);
    for (const m of waiting.splice(0)) pins.addLayer(m);
  };
  const view = (center: L.LatLngExpression, zoom: number) => {
    map.setView(center, zoom);
    place();
  };

  map.on('popupopen', (e: L.PopupEvent) => {
    e.popup.getElement()?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', '关闭');
  });

  return {
    scrollWheelZoom: () => map.scrollWheelZoom.enable(),
    navigationControl: () => void L.control.zoom({ position: 'topright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map),
    clearOverlays() {
      map.closePopup();
      pins.clearLayers();
      waiting.length = 0;
    },
    centreAndZoom(at, zoom) {
      asked++;
      view(latLng(at), zoom);
    },
    async centreOnCity(city, zoom) {
      const mine = ++asked;
      const point = await o.cityPoint(city).catch(() => null);
      if (mine !== asked) return false;
      if (point) view(latLng(point), zoom);
      else if (!placed) {
        // a city the map does not know: the pins themselves give the view
        const all = waiting.map((m) => m.getLatLng());
        if (all.length) view(L.latLngBounds(all).getCenter(), zoom);
        else view([0, 0], WORLD_ZOOM);
      }
      return point !== null;
    },
    addPin(pin) {
      const marker = L.marker(latLng(pin.at), { icon: ICONS[pin.look], title: pin.label, alt: pin.label, keyboard: true });
      marker.bindPopup(pin.card, { closeButton: true, minWidth: 200, maxWidth: 280 });
      if (placed) pins.addLayer(marker);
      else waiting.push(marker);
    },
  };
};
