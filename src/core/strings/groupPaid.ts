// Texts of the groupPaid screens, exactly as written.
