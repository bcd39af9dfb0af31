// Leaflet and its styles load with this screen only: the capture screen imports it when the map opens.
import 'leaflet/dist/leaflet.css';
import './view_map_page.css';
import { Icon as LeafletIcon } from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { close } from 'ionicons/icons';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { config } from '../../config';
import { useNavigator, useRouteArguments } from '../../routers/route_context';
import { Icon } from './icon';
import { mapPosition } from './map_position';

const defaultMarker = new LeafletIcon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const ZOOM = 20;
// Tile services draw up to 19; the last level enlarges those tiles.
const TILE_MAX_ZOOM = 19;

/** The map of one position; opened as a plain screen with the latitude and longitude as arguments. */
export function ViewMapPage() {
  const navigator = useNavigator();
  const [latitude, longitude] = useRouteArguments();
  const position = mapPosition(Number(latitude), Number(longitude));
  const centre: [number, number] = [position.latitude, position.longitude];
  return (
    <div className="kv-map-page">
      <header className="kv-map-page__header">
        <span />
        <h1 className="kv-map-page__title">Bản đồ</h1>
        <button type="button" className="kv-map-page__close" aria-label="Đóng" onClick={() => navigator.back()}>
          <Icon icon={close} />
        </button>
      </header>
      <MapContainer className="kv-map-page__map" center={centre} zoom={ZOOM} maxZoom={ZOOM} zoomControl>
        {config.mapTileUrl !== '' && (
          <TileLayer
            url={config.mapTileUrl}
            maxZoom={ZOOM}
            maxNativeZoom={TILE_MAX_ZOOM}
            // The app's pages send no referrer; tile servers ask for one, so tiles name the app's origin alone.
            referrerPolicy="strict-origin"
            attribution="© OpenStreetMap"
          />
        )}
        <Marker
          position={centre}
          icon={defaultMarker}
          alt={`Vị trí ${position.latitude}, ${position.longitude}`}
          // The marker only shows where the user is: nothing to tap or focus.
          interactive={false}
          keyboard={false}
        />
      </MapContainer>
    </div>
  );
}
