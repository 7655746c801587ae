// Texts of the group media views and viewer, exactly as written.
