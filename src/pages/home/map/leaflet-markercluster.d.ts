// The clustering plugin's own types are written for Leaflet 2; this app runs Leaflet 1.9, whose plugin
// types come from @types/leaflet.markercluster.
/// <reference types="leaflet.markercluster" />
