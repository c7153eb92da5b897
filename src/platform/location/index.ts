/*
 * Creates one service at import, so all importers share its memory of having asked.
 */
import { createLocationService } from './phone_service';

export const location = createLocationService();
