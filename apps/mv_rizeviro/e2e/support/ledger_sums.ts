// Each stored balance beside the sum of the opening and every posted row, as a repair would rebuild it.
export const BALANCES = `
  SELECT a.name, a.balance_minor AS stored, COALESCE(a.opening_balance_minor, 0)
    + COALESCE((SELECT SUM(CASE t.type
        WHEN 'income' THEN COALESCE(t.account_amount_minor, t.amount_minor) - COALESCE(t.fee_account_minor, t.fee_minor)
        ELSE -(COALESCE(t.account_amount_minor, t.amount_minor) + COALESCE(t.fee_account_minor, t.fee_minor)) END)
      FROM transactions t WHERE t.account_id = a.id AND t.posted_to_ledger = 1 AND t.deleted_at IS NULL
        AND t.status = 'posted'), 0)
    + COALESCE((SELECT SUM(COALESCE(t.counter_amount_minor, t.amount_minor)) FROM transactions t
      WHERE t.counter_account_id = a.id AND t.type = 'transfer' AND t.posted_to_ledger = 1
        AND t.deleted_at IS NULL AND t.status = 'posted'), 0) AS recomputed
  FROM accounts a ORDER BY a.name`;
