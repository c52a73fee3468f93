import { createPlaceholder } from '../shell/Placeholder';

// Not built yet: shows its route name.
export const Account = createPlaceholder('Account', { bottomBar: true });
