import { configure } from "@testing-library/dom";

// Screen tests run beside hundreds of database tests; on a busy machine a render can take longer than
// Testing Library's one-second default wait.
configure({ asyncUtilTimeout: 5_000 });
