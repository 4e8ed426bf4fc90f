/** Indexes that only a new file gets from its creation. */
export const CORE_INDEXES: readonly string[] = [
  "CREATE UNIQUE INDEX IF NOT EXISTS ux_txn_provider_txid ON transactions (primary_provider_txn_id) WHERE primary_provider_txn_id IS NOT NULL",
  "CREATE UNIQUE INDEX IF NOT EXISTS ux_txn_idempotency ON transactions (idempotency_key) WHERE idempotency_key IS NOT NULL",
  "CREATE UNIQUE INDEX IF NOT EXISTS ux_obs_content_hash ON observations (content_hash)",
  "CREATE UNIQUE INDEX IF NOT EXISTS ux_obs_provider_txid ON observations (provider_txn_id) WHERE provider_txn_id IS NOT NULL",
  "CREATE INDEX IF NOT EXISTS ix_txn_occurred ON transactions (occurred_at DESC)",
  "CREATE INDEX IF NOT EXISTS ix_txn_account ON transactions (account_id, occurred_at)",
  "CREATE INDEX IF NOT EXISTS ix_account_class ON accounts (account_class)",
];

/** The index groups, each made by the schema step that brought its tables or columns, in creation order. */
export const INDEX_GROUPS = {
  accountGroup: [
    "CREATE INDEX IF NOT EXISTS ix_account_group ON accounts (group_id, sort_order)",
    "CREATE INDEX IF NOT EXISTS ix_group_sort ON account_groups (sort_order)",
  ],
  fxRate: ["CREATE INDEX IF NOT EXISTS ix_fx_pair ON fx_rates (from_currency, to_currency, as_of DESC)"],
  circle: [
    "CREATE UNIQUE INDEX IF NOT EXISTS ux_membership_circle_user ON memberships (circle_id, user_id) WHERE user_id != ''",
    "CREATE INDEX IF NOT EXISTS ix_membership_circle ON memberships (circle_id)",
    "CREATE INDEX IF NOT EXISTS ix_contrib_circle ON circle_contributions (circle_id, occurred_at)",
  ],
  category: ["CREATE INDEX IF NOT EXISTS ix_category_kind ON categories (kind, sort_order)"],
  attachment: ["CREATE INDEX IF NOT EXISTS ix_attachment_txn ON attachments (transaction_id)"],
  provider: [
    "CREATE INDEX IF NOT EXISTS ix_account_provider ON accounts (provider, is_default_for_provider)",
  ],
  counterparty: [
    "CREATE UNIQUE INDEX IF NOT EXISTS ux_counterparty_key ON counterparties (key)",
    "CREATE INDEX IF NOT EXISTS ix_counterparty_last_seen ON counterparties (last_seen_at DESC)",
  ],
  // The app-event indexes arrived with the investments tables and are made with them.
  investment: [
    "CREATE INDEX IF NOT EXISTS ix_investment_symbol ON investments (symbol)",
    "CREATE INDEX IF NOT EXISTS ix_price_symbol_asof ON price_histories (symbol, as_of DESC)",
    "CREATE UNIQUE INDEX IF NOT EXISTS ux_appevent_anon_day_kind ON app_events (anon_id, day, kind)",
    "CREATE INDEX IF NOT EXISTS ix_appevent_kind_day ON app_events (kind, day)",
  ],
  savingsGoal: [
    "CREATE INDEX IF NOT EXISTS ix_goal_sort ON savings_goals (sort_order)",
    "CREATE INDEX IF NOT EXISTS ix_goal_contrib_goal ON goal_contributions (goal_id, occurred_at)",
    "CREATE INDEX IF NOT EXISTS ix_goal_contrib_event ON goal_contributions (goal_id, event_id)",
  ],
  savingsPlan: ["CREATE INDEX IF NOT EXISTS ix_goal_priority ON savings_goals (priority)"],
  advisorShadow: [
    "CREATE INDEX IF NOT EXISTS ix_shadow_captured ON advisor_shadow_logs (captured_at)",
    "CREATE INDEX IF NOT EXISTS ix_shadow_synced ON advisor_shadow_logs (synced, captured_at)",
  ],
} as const satisfies Record<string, readonly string[]>;

export type IndexGroup = keyof typeof INDEX_GROUPS;

/** The full index set of a new file: the core statements, then every group in order. */
export const ALL_INDEXES: readonly string[] = [...CORE_INDEXES, ...Object.values(INDEX_GROUPS).flat()];

/**
 * Indexes beside the schema's own, under names of their own, made at every open of a file of this version
 * or older (new and old files alike): the incoming side of a balance repair and an account's list read
 * transfers by their receiving account; a search by a category's name reads that category's rows; a captured
 * message looks for the other side of its move among the messages received within a day of it.
 */
export const READ_INDEXES: readonly string[] = [
  "CREATE INDEX IF NOT EXISTS ix_txn_counter_account ON transactions (counter_account_id, occurred_at) WHERE counter_account_id IS NOT NULL",
  "CREATE INDEX IF NOT EXISTS ix_txn_category ON transactions (category_id, occurred_at) WHERE category_id IS NOT NULL",
  "CREATE INDEX IF NOT EXISTS ix_obs_received ON observations (received_at)",
];
