import { serviceImplementations } from '../start_up/service_implementations_chunk';

// The app loads the code that builds its services at the start of start-up's second half; tests
// that resolve services without running start-up find it loaded as well.
await serviceImplementations.load();
