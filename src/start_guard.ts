// Imported by the entry before the router library, which reads the location
// as soon as it is loaded.
import { isStrangePath, routerLocation, setGuardedStart } from './nav';
import { guardLocation } from './platform/location_guard';

setGuardedStart(guardLocation({ isStrangePath, routerLocation }));
