// In the benchmark page an asset is already its URL.
export const Asset = { fromModule: (asset: unknown) => ({ uri: String(asset) }) };
