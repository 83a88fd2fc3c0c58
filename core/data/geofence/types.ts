/** The region lookup's answer: the name of the region of the position, empty when none is found. */
export type GeofenceResult = { response: string };

export type GeofencePosition = { latitude: string | number; longitude: string | number };
