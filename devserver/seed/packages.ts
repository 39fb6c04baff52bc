/**
 * Supplies the starting list of packages a user can belong to. The list is built anew on each
 * call, so a caller may change its copy without affecting another caller's.
 */
export interface DevPackage {
  id: number;
  name: string;
  /** Whole euros, as text. */
  price: string;
  description: string;
  /**
   * Entries such as "Sve iz paketa PelvoMINI" name another package in plain text, so renaming a
   * package means editing these lines as well.
   */
  features: string[];
}

export function seedPackages(): DevPackage[] {
  return [
    {
      id: 16630,
      name: 'PelvoMINI',
      price: '0',
      description: 'Besplatan početni paket za mala gospodarstva.',
      features: ['Oglasnik', 'Planer radova', 'Osnovna vremenska prognoza'],
    },
    {
      id: 16636,
      name: 'PelvoHIT',
      price: '99',
      description: 'Za gospodarstva koja žele više vidljivosti i alata.',
      features: ['Sve iz paketa PelvoMINI', 'Istaknuti oglasi', 'Kalkulatori potpora i gnojidbe'],
    },
    {
      id: 16638,
      name: 'PelvoBRAND',
      price: '199',
      description: 'Cjelovita prezentacija gospodarstva i proizvoda.',
      features: ['Sve iz paketa PelvoHIT', 'Profil gospodarstva na portalu', 'ORVO+ portal'],
    },
    {
      id: 16649,
      name: 'Konzultant',
      price: '199',
      description: 'Za savjetnike koji vode više gospodarstava.',
      features: ['Rad s više klijenata', 'Izvještaji u PDF-u', 'Prioritetna podrška'],
    },
  ];
}
