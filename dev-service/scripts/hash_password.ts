// Prints the stored form of a password for data/seed.json: npx tsx dev-service/scripts/hash_password.ts <password>
import { hashPassword } from '../src/store/passwords';

const password = process.argv[2];
if (!password) {
  console.error('usage: npx tsx dev-service/scripts/hash_password.ts <password>');
  process.exit(1);
}
hashPassword(password).then((hash) => console.log(hash));
