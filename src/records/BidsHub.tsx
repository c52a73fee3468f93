import { createPlaceholder } from '../shell/Placeholder';

// Not built yet: shows its route name.
export const BidsHub = createPlaceholder('MyBids', { bottomBar: true });
