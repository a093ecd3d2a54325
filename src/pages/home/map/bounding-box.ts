import type { LatLng } from './map-view';

/** A latitude/longitude box that starts empty and grows to hold every position added to it. */
export class BoundingBox {
  south = Infinity;
  west = Infinity;
  north = -Infinity;
  east = -Infinity;

  extend(position: LatLng): void {
    this.south = Math.min(this.south, position.lat);
    this.north = Math.max(this.north, position.lat);
    this.west = Math.min(this.west, position.lng);
    this.east = Math.max(this.east, position.lng);
  }

  isEmpty(): boolean {
    return this.south > this.north;
  }
}
