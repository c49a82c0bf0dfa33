// JSON values as the backend writes them; object keys keep the order in which they are set.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
