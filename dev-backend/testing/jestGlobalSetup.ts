// Replaced by the backend's own start-up for integration tests.
export default async function () {}
