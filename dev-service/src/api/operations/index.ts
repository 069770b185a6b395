import type { OperationTable } from '../operation';
import { accountOperations } from './account_operations';
import { articleOperations } from './article_operations';
import { associationOperations } from './association_operations';
import { orderOperations } from './order_operations';
import { verificationOperations } from './verification_operations';

// Every operation the client calls, by apiname.
export const operations: OperationTable = {
  ...accountOperations,
  ...verificationOperations,
  ...associationOperations,
  ...articleOperations,
  ...orderOperations,
};
