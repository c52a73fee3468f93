import { createPlaceholder } from '../../shell/Placeholder';

// Not built yet: shows its route name.
export const HowToPlay = createPlaceholder('HowToPlay');
